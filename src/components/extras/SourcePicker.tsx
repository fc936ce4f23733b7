/*
 * Lays out one tile for each source the session offers and sends a switch when a tile is pressed.
 * The session decides which tiles exist, while two reported values decide which is checked and
 * which are greyed. The component keeps no state of its own, so a failed switch leaves the check
 * where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendToSpeaker, useSpeakerSession, useSpeakerValue } from '@/components/speaker/useSpeaker';
import type { SourceName } from '@/sdk';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

/**
 * The speaker's sources, the one it plays from checked. A source the speaker reported absent (no
 * card, no stick) is greyed and takes no press; a press sends the switch, and the check moves when
 * the speaker answers with the source it took.
 */
export function SourcePicker() {
  const t = useTexts().extras;
  const session = useSpeakerSession();
  const current = useSpeakerValue('source');
  const present = useSpeakerValue('sourcesPresent');
  // Without a session the grid is empty.
  const listed = session?.selectableSources ?? [];

  // The promise is dropped because the answer arrives as a new reported source.
  const choose = (source: SourceName) => void sendToSpeaker((s) => s.setSource(source));

  return (
    <View style={styles.grid} role="radiogroup" aria-label={t.source} testID="source-picker">
      {listed.map((source) => {
        // Only an explicit false counts as absent. A source the speaker has said nothing about
        // stays pressable, as does every source before the first report.
        const absent = present?.[source] === false;
        // A reported 'other' or a source not yet known matches no tile, so nothing is checked.
        const checked = current === source;
        return (
          <Pressable
            key={source}
            role="radio"
            aria-label={t.sources[source]}
            aria-checked={checked}
            aria-disabled={absent}
            accessibilityHint={absent ? t.absent : undefined}
            disabled={absent}
            onPress={() => choose(source)}
            style={[styles.tile, checked && styles.checked, absent && styles.absent]}
            testID={`source-${source}`}
          >
            <Text style={styles.label}>{t.sources[source]}</Text>
            <Text style={styles.hint}>{absent ? t.absent : checked ? t.current : ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tiles have a transparent border until checked, and the hint line has a fixed height even when
 * empty. Both keep the grid from shifting as the check moves or a card goes in or out.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, justifyContent: 'center', width: '100%' },
  tile: {
    width: '30%',
    paddingVertical: spacing.s,
    borderRadius: radii.m,
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  checked: { borderColor: colors.accent },
  absent: { opacity: 0.35 },
  label: { color: colors.text, fontSize: textSize.body, fontWeight: '600' },
  hint: { color: colors.textMuted, fontSize: textSize.micro, height: 13, marginTop: spacing.xxs },
});

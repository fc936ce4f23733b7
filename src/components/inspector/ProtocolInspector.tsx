import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';

import { logAsText, matchesFilter, type EntryFilter } from '@/sdk/debug/frameText';
import { log } from '@/shell/log';
import { colors, spacing, textSize } from '@/shell/theme';
import { Toast } from '@/shell/toast';
import { useTexts } from '@/shell/i18n/useTexts';

import { Chip } from './Chip';
import { FrameList } from './FrameList';
import { InspectorFilters } from './InspectorFilters';
import { SendFrameField } from './SendFrameField';
import { useFrameLog } from './useFrameLog';

/** The phone hands the log to the share sheet; the web copies it to the clipboard. */
/** The web copies the frames to the clipboard; the phone hands them to the share sheet. */
const copies = Platform.OS === 'web';

/**
 * The protocol inspector: every frame to and from the speaker while the screen is open, with the
 * records each answer produced or why it produced none; pause, clear, filters, copying the shown
 * frames as text, and a field that sends a typed frame.
 */
export function ProtocolInspector() {
  const t = useTexts().inspector;
  const shareLabel = copies ? t.copy : t.share;
  const { entries, paused, skipped, log: frames } = useFrameLog();
  const [filter, setFilter] = useState<EntryFilter>({ direction: 'all' });
  const shown = useMemo(() => entries.filter((entry) => matchesFilter(entry, filter)), [entries, filter]);

  const copy = async () => {
    try {
      const outcome = await shareText(logAsText(shown));
      if (outcome !== 'dismissed') Toast.show(outcome === 'copied' ? t.copied : t.shared);
    } catch (error) {
      log.warn('[inspector]copy failed', error);
      Toast.show(t.failed(shareLabel));
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        <Chip
          label={paused ? t.resume : t.pause}
          emphasis={paused}
          onPress={() => frames.setPaused(!paused)}
        />
        <Chip label={t.clear} onPress={() => frames.clear()} />
        <Chip label={shareLabel} onPress={copy} disabled={shown.length === 0} />
        <Text style={styles.count}>
          {paused ? t.skipped(skipped) : t.shown(shown.length, entries.length)}
        </Text>
      </View>
      <InspectorFilters filter={filter} onChange={setFilter} />
      <FrameList entries={shown} />
      <SendFrameField />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  count: { color: colors.textMuted, fontSize: textSize.caption, marginLeft: 'auto' },
});

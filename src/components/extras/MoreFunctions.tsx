/*
 * Renders two rows, one for the playback source and one for the microphone, and the sheets they
 * open. A control status, or one derived here for the microphone, drives each row: it sets the
 * hint, the dimming and whether the row takes a press. A single state value names the open sheet,
 * so opening one replaces the other. The source sheet holds the picker and adds the radio panel
 * below it once the speaker reports FM as its source.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RightArrow } from '@/components/icons/Decor';
import { PanelSheet } from '@/components/panels/PanelSheet';
import {
  NO_VALUE,
  useControl,
  useSpeakerConnected,
  useSpeakerSession,
  useSpeakerValue,
} from '@/components/speaker/useSpeaker';
import { useSpeakerCapabilities } from '@/sdk';
import { controlHint } from '@/components/home/unsupportedHint';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { MicPanel } from './MicPanel';
import { RadioPanel } from './RadioPanel';
import { sourceLabel } from './sourceNames';
import { SourcePicker } from './SourcePicker';

/**
 * Null means that no sheet is open.
 */
type Sheet = 'source' | 'mic' | null;

/** The "更多功能" rows of the control tab, each opening its sheet where the speaker can do it. */
export const MoreFunctions = memo(function MoreFunctions() {
  const texts = useTexts();
  const t = texts.extras;
  // This holds only what was asked for. A sheet also needs its control to read 'ready', so losing
  // the speaker hides it without changing this value.
  const [open, setOpen] = useState<Sheet>(null);
  const session = useSpeakerSession();
  const sources = useControl('sources');
  const source = useSpeakerValue('source');
  const radio = useControl('radio');
  // One microphone feature is enough to open the row; a speaker with echo but no switch still
  // qualifies.
  const micControls = useSpeakerCapabilities(
    (c) => c.micSwitch || c.micVolume || c.micEcho || c.micDelay || c.voiceChanger,
  );
  const connected = useSpeakerConnected();
  // Connection is tested first, so without a speaker the row says so rather than calling the
  // microphone unsupported.
  const mic = !connected ? 'no-speaker' : micControls ? 'ready' : 'unsupported';
  // Undefined until the speaker reports its microphone state. The row then shows NO_VALUE, which
  // keeps "not known" apart from a reported false.
  const micEnabled = useSpeakerValue('mic')?.enabled;
  const close = () => setOpen(null);

  return (
    <View style={styles.rows} testID="more-functions">
      <FunctionRow
        label={t.source}
        value={controlHint(sources, texts) ?? sourceLabel(source, texts) ?? NO_VALUE}
        disabled={sources !== 'ready'}
        hint={controlHint(sources, texts)}
        onPress={() => {
          // Fresh source data is requested as the sheet opens; without a session the request is
          // skipped.
          session?.refreshSources();
          setOpen('source');
        }}
      />
      <FunctionRow
        label={t.mic}
        value={
          controlHint(mic, texts) ??
          (micEnabled === undefined ? NO_VALUE : micEnabled ? t.enabled : t.disabled)
        }
        disabled={mic !== 'ready'}
        hint={controlHint(mic, texts)}
        onPress={() => setOpen('mic')}
      />
      <PanelSheet
        visible={open === 'mic' && mic === 'ready'}
        onClose={close}
        title={t.mic}
        testID="mic-sheet"
      >
        <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetContent}>
          <MicPanel />
        </ScrollView>
      </PanelSheet>
      <PanelSheet
        visible={open === 'source' && sources === 'ready'}
        onClose={close}
        title={t.source}

        testID="source-sheet"
      >
        <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetContent}>
          <SourcePicker />
          {source === 'fm' && radio === 'ready' && <RadioPanel />}
        </ScrollView>
      </PanelSheet>
    </View>
  );
});

interface FunctionRowProps {
  label: string;
  value: string;
  disabled: boolean;
  hint?: string;
  onPress: () => void;
}

/**
 * The accessible name joins label and value, so a screen reader announces the current state along
 * with the row. The disabled flag both blocks the press and dims the row.
 */
function FunctionRow({ label, value, disabled, hint, onPress }: FunctionRowProps) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${value}`}
      aria-disabled={disabled}
      accessibilityHint={hint}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueRow}>
        <Text style={styles.value}>{value}</Text>
        <RightArrow />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%', gap: spacing.s },
  sheetBody: { width: '100%' },
  sheetContent: { paddingBottom: spacing.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  pressed: { backgroundColor: colors.pressed },
  dimmed: { opacity: 0.4 },
  label: { color: colors.text, fontSize: textSize.label },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  value: { color: colors.textMuted, fontSize: textSize.body },
});

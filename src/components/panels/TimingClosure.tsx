import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sendToSpeaker, useControl, useSpeakerState } from '@/components/speaker/useSpeaker';
import { colors, spacing, textSize, unit } from '@/shell/theme';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';

import { AlarmPill } from './AlarmPill';
import { SelectedDot } from './PanelIcons';
import { PanelSheet } from './PanelSheet';

/** The shutdown choices in minutes, in the order they are listed. */
export const timingChoices = [1, 10, 30, 60, 120] as const;

/** "10分钟", "1小时": a choice as the list names it. */
export const timingLabel = (minutes: number, t: Texts['panels']) =>
  minutes < 60 ? t.minutes(minutes) : t.hours(minutes / 60);

export interface TimingClosureProps {
  showModal: boolean;
  hidModal: () => void;
}

/**
 * The "定时关闭" sheet: five shutdown times and "取消定时". The mark is on the row the speaker took
 * last, while its timer runs. A speaker whose protocol has no shutdown timer gets the rows shown as
 * unavailable.
 */
export const TimingClosure = memo(function TimingClosure({ showModal, hidModal }: TimingClosureProps) {
  const { width } = useWindowDimensions();
  const t = useTexts().panels;
  const [chosen, setChosen] = useState(-1);
  const available = useControl('shutdownTimer') === 'ready';
  // Whether the timer runs, not its seconds: the countdown's ticks do not re-render the sheet.
  const running = useSpeakerState((state) => (state?.shutdownSeconds ?? 0) > 0);
  const selected = running ? chosen : -1;

  const choose = async (row: number) => {
    const minutes = timingChoices[row];
    if (await sendToSpeaker((session) => session.setShutdownTimer(minutes))) setChosen(row);
  };
  const cancel = async () => {
    hidModal();
    if (await sendToSpeaker((session) => session.setShutdownTimer(0))) setChosen(-1);
  };

  return (
    <PanelSheet visible={showModal} onClose={hidModal} title={t.timer} testID="timing-sheet">
      <View style={styles.rows}>
        {timingChoices.map((minutes, row) => (
          <Pressable
            key={minutes}
            role="radio"
            aria-label={timingLabel(minutes, t)}
            aria-checked={selected === row}
            aria-disabled={!available}
            disabled={!available}
            onPress={() => void choose(row)}
            style={[
              styles.row,
              { height: 55 * unit(width) },
              row < timingChoices.length - 1 && styles.divider,
              !available && styles.unavailable,
            ]}
          >
            <Text style={styles.label}>{timingLabel(minutes, t)}</Text>
            {selected === row && <SelectedDot />}
          </Pressable>
        ))}
      </View>
      {available ? (
        <AlarmPill label={t.cancelTimer} onPress={() => void cancel()} />
      ) : (
        <Text style={styles.hint}>{t.noTimer}</Text>
      )}
    </PanelSheet>
  );
});

const styles = StyleSheet.create({
  rows: { width: '100%', flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  label: { color: colors.text, fontSize: textSize.label },
  unavailable: { opacity: 0.4 },
  hint: { color: colors.textMuted, fontSize: textSize.note },
});

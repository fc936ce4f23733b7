import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { colors, unit } from '@/shell/theme';

import { AlarmPill } from './AlarmPill';
import { SelectedDot } from './PanelIcons';
import { PanelSheet } from './PanelSheet';

/** The shutdown choices, in the order they are listed. */
export const timingChoices = [
  { label: '1分钟', minutes: 1 },
  { label: '10分钟', minutes: 10 },
  { label: '30分钟', minutes: 30 },
  { label: '1小时', minutes: 60 },
  { label: '2小时', minutes: 120 },
] as const;

export interface TimingClosureProps {
  showModal: boolean;
  hidModal: () => void;
}

/**
 * The "定时关闭" sheet: five shutdown times and "取消定时". The mark is on the row the speaker took
 * last, while its timer runs. A speaker whose protocol has no shutdown timer gets the rows shown as
 * unavailable.
 */
export function TimingClosure({ showModal, hidModal }: TimingClosureProps) {
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState(-1);
  const available = useControl('shutdownTimer') === 'ready';
  const running = (useSpeakerValue('shutdownSeconds') ?? 0) > 0;
  const selected = running ? chosen : -1;

  const choose = async (row: number) => {
    const { minutes } = timingChoices[row];
    if (await sendToSpeaker((session) => session.setShutdownTimer(minutes))) setChosen(row);
  };
  const cancel = async () => {
    hidModal();
    if (await sendToSpeaker((session) => session.setShutdownTimer(0))) setChosen(-1);
  };

  return (
    <PanelSheet visible={showModal} onClose={hidModal} title="定时关闭" testID="timing-sheet">
      <View style={styles.rows}>
        {timingChoices.map(({ label }, row) => (
          <Pressable
            key={label}
            role="radio"
            aria-label={label}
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
            <Text style={styles.label}>{label}</Text>
            {selected === row && <SelectedDot />}
          </Pressable>
        ))}
      </View>
      {available ? (
        <AlarmPill label="取消定时" onPress={() => void cancel()} />
      ) : (
        <Text style={styles.hint}>该音箱不支持定时关机</Text>
      )}
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.15)' },
  label: { color: colors.text, fontSize: 15 },
  unavailable: { opacity: 0.4 },
  hint: { color: colors.textMuted, fontSize: 13 },
});

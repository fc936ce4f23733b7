import { memo } from 'react';
import { View } from 'react-native';

import { EqualizerControls } from '@/components/eq';
import { NO_VALUE, useControl, useSpeakerState, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';

import { BatteryGauge, BatteryLine } from './BatteryGauge';
import { gaugeAngleOf, INITIAL_GAUGE_ANGLE } from './batteryGauge';
import { EqSection } from './EqSection';
import { firmwareLabel } from './firmwareLabel';
import { OtherSet } from './OtherSet';
import { controlHint } from './unsupportedHint';

// The sections of the control tab that show a value the speaker keeps reporting. Each reads its own
// value, so a report re-renders the section that shows it and leaves the rest of the tab alone.

/** The battery gauge and the battery line under it; `onLineBottom` learns where the line ends. */
export const HomeBattery = memo(function HomeBattery({
  onLineBottom,
}: {
  onLineBottom: (bottom: number) => void;
}) {
  const battery = useSpeakerValue('battery');
  const control = useControl('battery');
  const t = useTexts().home;
  return (
    <>
      <BatteryGauge
        battery={battery ?? 0}
        angle={battery === undefined ? INITIAL_GAUGE_ANGLE : gaugeAngleOf(battery)}
      />
      <View onLayout={(e) => onLineBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
        <BatteryLine
          battery={battery}
          unavailableHint={control === 'unsupported' ? t.noBattery : undefined}
        />
      </View>
    </>
  );
});

/** The equaliser section, covered while the speaker reports virtual bass or battery saving. */
export const HomeEqualizer = memo(function HomeEqualizer({
  chartHeight,
  dotSize,
  lineColor,
}: {
  chartHeight: number;
  dotSize: number;
  lineColor: string;
}) {
  const soundMode = useSpeakerValue('soundMode');
  const blocked = soundMode === 1 || soundMode === 2;
  return (
    <EqSection blocked={blocked}>
      <EqualizerControls
        blocked={blocked}
        chartHeight={chartHeight}
        dotSize={dotSize}
        lineColor={lineColor}
      />
    </EqSection>
  );
});

/** The firmware and shutdown-timer tiles; the timer tile opens the timer sheet. */
export const HomeOtherSet = memo(function HomeOtherSet({
  setShowTimingClosure,
}: {
  setShowTimingClosure: (show: boolean) => void;
}) {
  const texts = useTexts();
  const timer = useControl('shutdownTimer');
  const countdown = useSpeakerValue('shutdownSeconds');
  const firmware = useSpeakerState((state) =>
    state ? firmwareLabel(state.firmware, state.advertisedFirmware) : NO_VALUE,
  );
  return (
    <OtherSet
      setShowTimingClosure={setShowTimingClosure}
      countdownTime={countdown}
      firmwareVersion={firmware}
      timerUnavailableHint={controlHint(timer, texts)}
      disabled={timer !== 'ready'}
    />
  );
});

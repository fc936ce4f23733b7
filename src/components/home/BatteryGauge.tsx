import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BatteryMark } from '@/components/icons/DeviceArt';
import { NO_VALUE } from '@/components/speaker/useSpeaker';
import { colors, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { batteryText } from './batteryGauge';

const CHARGED = colors.ok;
const UNCHARGED = colors.uncharged;
/** How much of the disc's rim shows above the inner disc. */
const ARC_THICKNESS = 5;
/** The visible strip: the arc's rise across the screen plus its own thickness. */
const STRIP_HEIGHT = 40;

export interface BatteryGaugeProps {
  battery: number;
  /** Degrees the disc is turned: −10 empty, 0 half, +10 full. */
  angle: number;
}

/**
 * A very large two-coloured disc of which only a thin arc shows: turning it moves the border between
 * charged and uncharged along the arc, from the left edge (empty) to the right edge (full).
 */
export function BatteryGauge({ battery, angle }: BatteryGaugeProps) {
  const { width } = useWindowDimensions();
  const t = useTexts().home;
  const disc = useMemo(() => discGeometry(width), [width]);
  const transparent = battery === 0;
  return (
    <View
      style={styles.strip}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t.battery}
      accessibilityValue={{ min: 0, max: 100, now: battery }}
      testID="battery-gauge"
    >
      <View
        testID="battery-gauge-disc"
        style={[styles.disc, disc, { transform: [{ rotate: `${angle}deg` }] }]}
      >
        <View style={[styles.half, transparent ? styles.clear : styles.charged]} />
        <View style={[styles.half, transparent ? styles.clear : styles.uncharged]} />
      </View>
      <InnerDisc width={width} />
    </View>
  );
}

/** Where the disc lies on a screen `width` wide: six screens across, centred. */
function discGeometry(width: number) {
  const diameter = width * 6;
  return {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    left: width / 2 - diameter / 2,
    top: ARC_THICKNESS,
  };
}

/** The background disc inside the rim, which only the screen's width moves. */
const InnerDisc = memo(function InnerDisc({ width }: { width: number }) {
  const { width: diameter, left } = discGeometry(width);
  return (
    <View
      style={[
        styles.disc,
        styles.inner,
        {
          width: diameter - ARC_THICKNESS * 2,
          height: diameter - ARC_THICKNESS * 2,
          borderRadius: diameter / 2 - ARC_THICKNESS,
          left: left + ARC_THICKNESS,
        },
      ]}
    />
  );
});

/**
 * The battery picture and level, shown once the speaker has reported one ("—" until then, and without
 * a speaker); a speaker that cannot be asked for its level says so instead.
 */
export function BatteryLine({
  battery,
  unavailableHint,
}: {
  battery: number | undefined;
  unavailableHint?: string;
}) {
  const t = useTexts().home;
  if (!battery && unavailableHint)
    return (
      <Text style={[styles.line, styles.hint]} testID="battery-unavailable">
        {unavailableHint}
      </Text>
    );
  if (battery === undefined)
    return (
      <Text
        style={[styles.line, styles.level, styles.centred]}
        testID="battery-line"
        accessibilityLabel={`${t.battery} ${NO_VALUE}`}
      >
        {NO_VALUE}
      </Text>
    );
  if (battery === 0) return null;
  return (
    <View style={styles.line} testID="battery-line">
      <BatteryMark level={battery} size={14} />
      <Text style={styles.level}>{batteryText(battery)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: STRIP_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute', flexDirection: 'row', overflow: 'hidden' },
  inner: { top: ARC_THICKNESS * 2, backgroundColor: colors.background },
  half: { flex: 1 },
  charged: { backgroundColor: CHARGED },
  uncharged: { backgroundColor: UNCHARGED },
  clear: { backgroundColor: 'transparent' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    marginTop: spacing.xxs,
  },
  level: { color: colors.text, fontSize: textSize.note, fontWeight: '600' },
  hint: { color: colors.textMuted, fontSize: textSize.caption, textAlign: 'center' },
  // A text is not centred by its own flex row: its line is.
  centred: { textAlign: 'center' },
});

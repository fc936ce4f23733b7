/*
 * Draws the device pictures as vector shapes: the speaker, the Bluetooth rune and the battery.
 * Each one is laid out in fixed viewBox units and scaled by its size, so coordinates can be
 * changed without regard to the size on screen. The colours are written here and do not follow the
 * theme.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The party speaker shown on a device card: a tall cabinet with a light ring and two drivers. */
export const SpeakerPicture = memo(function SpeakerPicture({ size }: { size: number }) {
  // The gradients are found by id through url(#cabinet) and url(#ring), so an id and its
  // references must change together.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id="cabinet" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3a3f4b" />
          <Stop offset="1" stopColor="#1b1e24" />
        </LinearGradient>
        <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#f5576c" />
          <Stop offset="1" stopColor="#e843fa" />
        </LinearGradient>
      </Defs>
      <Path d="M24 4 h16 a3 3 0 0 1 3 3 v3 h-3 v-3 h-16 v3 h-3 v-3 a3 3 0 0 1 3 -3 z" fill="#5b6270" />
      <Rect
        x={14}
        y={10}
        width={36}
        height={50}
        rx={7}
        fill="url(#cabinet)"
        stroke="#4b5260"
        strokeWidth={1.5}
      />
      <Circle cx={32} cy={23} r={6} fill="#111318" stroke="url(#ring)" strokeWidth={2} />
      <Circle cx={32} cy={43} r={11} fill="#111318" stroke="url(#ring)" strokeWidth={2.5} />
      <Circle cx={32} cy={43} r={4} fill="#2b2f38" />
    </Svg>
  );
});

/** The Bluetooth rune. */
export const BluetoothMark = memo(function BluetoothMark({
  size = 14,
  color = '#19c3ff',
}: {
  size?: number;
  color?: string;
}) {
  // The rune is one unbroken stroke that crosses itself, so the order of its points matters.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 7 L17 16 L12 21 V3 L17 8 L7 17"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

// The battery's outline and nub: made once, so a new level redraws only the fill.
const BATTERY_OUTLINE = (
  <Rect x={1} y={3} width={26} height={14} rx={3} fill="none" stroke="#d0d4da" strokeWidth={1.6} />
);
/**
 * Starts at 28, just clear of the outline, whose right edge is at 27 plus half its stroke, 27.8.
 */
const BATTERY_NUB = <Rect x={28} y={7.5} width={3} height={5} rx={1} fill="#d0d4da" />;

/** A battery outline filled to `level` percent. */
export function BatteryMark({ level, size = 18 }: { level: number; size?: number }) {
  // Keeps the fill inside the outline for out-of-range levels: 130 draws as 100, and -5 as an
  // empty battery. The bar is 22 units wide when full, so level 50 gives 11.
  const fill = Math.max(0, Math.min(100, level));
  // Exactly 20 is still red; green begins above it.
  const color = fill <= 20 ? '#ff5a4f' : '#4cd964';
  // The factor 1.6 is the viewBox's own 32 to 20 ratio, so the default size of 18 gives a width of
  // 28.8 with no empty margin.
  return (
    <Svg width={size * 1.6} height={size} viewBox="0 0 32 20">
      {BATTERY_OUTLINE}
      {BATTERY_NUB}
      <Rect x={3} y={5} width={(22 * fill) / 100} height={10} rx={1.5} fill={color} />
    </Svg>
  );
}

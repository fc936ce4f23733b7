/*
 * Draws the control tab's small pictures as vector outlines. Each icon has a fixed viewBox, so its
 * path coordinates stay the same while the size prop scales the result, and nearly all lines take
 * their look from the shared stroke helper. Some icons accept a colour from the caller; the others
 * fix their colours or choose them from a state such as on, ok or mode.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/**
 * The width is in viewBox units, so 2 in a 24-unit box drawn at size 30 comes out as 2.5. Fill is
 * none because SVG shapes are otherwise filled black. The const assertions keep the cap and join
 * as literal types, which the SVG props require.
 */
const stroke = (color: string, width = 2) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function PowerIcon({ size, color = '#ffffff' }: IconProps) {
  // The arc's large-arc flag takes it the long way round through the bottom, leaving the gap at
  // the top where the stem stands.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 v8" {...stroke(color, 2.2)} />
      <Path d="M7.1 6.3 A7.5 7.5 0 1 0 16.9 6.3" {...stroke(color, 2.2)} />
    </Svg>
  );
}

export function BluetoothIcon({ size, on }: { size: number; on: boolean }) {
  const color = on ? '#19c3ff' : '#6b7280';
  // The slash comes after the symbol because later shapes are painted on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 7 L17 16 L12 21 V3 L17 8 L7 17" {...stroke(color, 2)} />
      {!on && <Path d="M4 4 L20 20" {...stroke('#ff5a4f', 2)} />}
    </Svg>
  );
}

export function LightIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 18 h6 M10 21 h4" {...stroke(color)} />
      <Path
        d="M12 3 a6 6 0 0 0 -3.5 10.9 c0.6 0.5 0.9 1.2 0.9 2 V16 h5.2 v-0.1 c0 -0.8 0.3 -1.5 0.9 -2 A6 6 0 0 0 12 3 z"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function SoundIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9.5 h3.5 L12 5.5 v13 L7.5 14.5 H4 z" {...stroke(color)} />
      <Path d="M15.5 9 a4 4 0 0 1 0 6 M18 6.5 a7.5 7.5 0 0 1 0 11" {...stroke(color)} />
    </Svg>
  );
}

/** The 10 × 10 mark after the link line: a tick while linked, an exclamation mark otherwise. */
export function LinkStateIcon({ ok, size = 10 }: { ok: boolean; size?: number }) {
  // The disc fills the 10-unit box exactly, so an outline on it would be clipped. The dot of the
  // exclamation mark is a line only 0.1 long, which the round caps widen into a visible point.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={5} fill={ok ? '#1acfb4' : '#ff5a4f'} />
      {ok ? (
        <Path d="M2.6 5.2 L4.3 6.8 L7.4 3.4" {...stroke('#0d1117', 1.4)} />
      ) : (
        <Path d="M5 2.4 V5.6 M5 7.3 V7.4" {...stroke('#0d1117', 1.4)} />
      )}
    </Svg>
  );
}

/** Sound-mode pictures: the plain equaliser, the bass boost and battery saving. */
export function SoundModeIcon({ mode, size }: { mode: 0 | 1 | 2; size: number }) {
  // The centre dot sets its own fill instead of using the helper, which would leave it hollow.
  if (mode === 1)
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={8.5} {...stroke('#e843fa')} />
        <Circle cx={12} cy={12} r={4.5} {...stroke('#f5576c')} />
        <Circle cx={12} cy={12} r={1.3} fill="#f5576c" />
      </Svg>
    );
  if (mode === 2)
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Rect x={3} y={7} width={16} height={10} rx={2} {...stroke('#1acfb4')} />
        <Path d="M21 10.5 v3" {...stroke('#1acfb4')} />
        <Path d="M11.5 8.5 L9 12.2 h3.5 L10 15.8" {...stroke('#1acfb4', 1.6)} />
      </Svg>
    );
  // Reached for mode 0, as the two tests above have already returned.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 20 V13 M5 9 V4 M12 20 V11 M12 7 V4 M19 20 V15 M19 11 V4" {...stroke('#19c3ff')} />
      <Path d="M3 11 h4 M10 9 h4 M17 13 h4" {...stroke('#19c3ff')} />
    </Svg>
  );
}

/** Two speakers linked: the TWS button's picture. */
export function TwsIcon({ size }: { size: number }) {
  // The boxes mirror each other around x = 12, spanning 2.5 to 9.5 and 14.5 to 21.5, and the
  // dashed link sits in the gap of 5 between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={7} height={14} rx={2} {...stroke('#19c3ff', 1.6)} />
      <Rect x={14.5} y={5} width={7} height={14} rx={2} {...stroke('#19c3ff', 1.6)} />
      <Circle cx={6} cy={14} r={2} {...stroke('#19c3ff', 1.4)} />
      <Circle cx={18} cy={14} r={2} {...stroke('#19c3ff', 1.4)} />
      <Path d="M10.5 10 h3" {...stroke('#e843fa', 1.6)} strokeDasharray="1 1.5" />
    </Svg>
  );
}

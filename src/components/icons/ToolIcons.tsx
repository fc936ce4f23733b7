import Svg, { Circle, Path, Rect } from 'react-native-svg';

const STROKE = '#ffffff';

/** A question mark in a ring: opens help. */
export function HelpIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={STROKE} strokeWidth={1.8} />
      <Path
        d="M9.3 9.2 a2.8 2.8 0 1 1 3.9 2.6 c-0.8 0.4 -1.2 1 -1.2 1.9 v0.5"
        fill="none"
        stroke={STROKE}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.3} r={1.1} fill={STROKE} />
    </Svg>
  );
}

/** A plus in a ring: starts a search. */
export function PlusIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={STROKE} strokeWidth={1.8} />
      <Path d="M12 7 v10 M7 12 h10" stroke={STROKE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A dustbin; with the lid lifted and in the alarm colour while delete mode is on. */
export function DustbinIcon({ size = 26, active = false }: { size?: number; active?: boolean }) {
  const color = active ? '#ff2600' : STROKE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={active ? 'M4 5.5 l14 -2.5 M10 3.8 l3.5 -0.6' : 'M4 6 h16 M9.5 6 v-1.5 h5 v1.5'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={6} y={8} width={12} height={13} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10 11 v7 M14 11 v7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Small vector decorations with no state or events. Each picture is drawn in its own view-box
 * units and then scaled to the space it gets.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The thin glowing line under a section title. */
export function HeaderLine({ width = 343 }: { width?: number }) {
  return (
    <Svg width="100%" height={6} viewBox={`0 0 ${width} 6`} preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="headerLine" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#f5576c" stopOpacity={0.9} />
          <Stop offset="0.5" stopColor="#e843fa" stopOpacity={0.6} />
          <Stop offset="1" stopColor="#e843fa" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={2} width={width} height={2} rx={1} fill="url(#headerLine)" />
    </Svg>
  );
}

/** A small right-pointing chevron. */
export function RightArrow({ size = 14, color = '#9aa4b2' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

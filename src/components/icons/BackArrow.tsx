/*
 * Draws a single stroked path in a 24-unit view box that scales to the requested size, so the
 * stroke thickens with the arrow.
 */
import Svg, { Path } from 'react-native-svg';

/** The header's back arrow: a white chevron. */
export function BackArrow({ size = 24, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 L7 12 L15 20"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Draws the pencil as one stroked, unfilled SVG path on a 24 by 24 grid that scales to `size`,
 * with rounded line ends and corners.
 */
import Svg, { Path } from 'react-native-svg';

/** The revise picture: a pencil. */
export function PencilIcon({ size = 20, color = '#2e2f33' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 l1 -4.5 L15.5 5 a2 2 0 0 1 2.8 0 l0.7 0.7 a2 2 0 0 1 0 2.8 L8.5 19 Z M13.5 7 l3.5 3.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

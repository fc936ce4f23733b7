/*
 * Draws the panels' small pictures as vector shapes. Each one is laid out in a fixed view box and
 * scaled to `size`, strokes included: a stroke of 2 in the 24-unit box is 4 wide at size 48.
 * Variants such as muted or broken share their main shape and swap just the detail.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** A loudspeaker with sound waves, or crossed out while muted. */
export function SoundIcon({ size, color = '#ffffff', muted }: IconProps & { muted: boolean }) {
  // The loudspeaker ends at x = 13 in both states; `muted` changes what stands from x = 16 on, so
  // the body does not jump when the state flips.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" fill={color} />
      {muted ? (
        <>
          <Line x1={16} y1={9} x2={21} y2={15} stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Line x1={21} y1={9} x2={16} y2={15} stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Path d="M16 9 Q18 12 16 15" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
          <Path
            d="M18.5 6.5 Q22.5 12 18.5 17.5"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
        </>
      )}
    </Svg>
  );
}

/** The power sign carried by the switch-off thumb. */
export function PowerIcon({ size, color = '#ffffff' }: IconProps) {
  // The large-arc flag of 1 sends the arc the long way round through the bottom, leaving the gap
  // between x = 7.5 and 16.5 that the upright line at x = 12 passes through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7.5 7 A7 7 0 1 0 16.5 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Line x1={12} y1={3} x2={12} y2={11} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** Two chain links, whole or broken apart. */
export function LinkIcon({ size, color = '#ffffff', broken }: IconProps & { broken: boolean }) {
  // The second half link is the first one turned by 180 degrees about the centre (12, 12): (10,
  // 14) becomes (14, 10). Move a point in one and its partner must move the opposite way. The
  // halves stay put in both states; the joining bar gives way to two short ticks.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 14 L7.5 16.5 A3 3 0 0 1 3.5 12.5 L6 10" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 10 L16.5 7.5 A3 3 0 0 1 20.5 11.5 L18 14" stroke={color} strokeWidth={2} fill="none" />
      {broken ? (
        <>
          <Line x1={9} y1={4} x2={10} y2={7} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
          <Line x1={15} y1={20} x2={14} y2={17} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
        </>
      ) : (
        <Line x1={9} y1={15} x2={15} y2={9} stroke={color} strokeWidth={2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The small mark at the right end of the selected timer row. */
export function SelectedDot({ size = 8, color = '#f5576c' }: { size?: number; color?: string }) {
  // A radius of 5 fills the 10-unit box, so `size` is the dot's diameter.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={5} fill={color} />
    </Svg>
  );
}

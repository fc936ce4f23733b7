/*
 * Draws the login icons as SVG components whose size prop scales a fixed view box, so the path
 * coordinates stay the same at every size. The plain icons take one colour as a prop, while the
 * brand mark has fixed colours and a gradient tile that it refers to by id.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from './useSvgId';

const WHITE = '#ffffff';

/** A phone handset outline. */
export function PhoneIcon({ size = 24, color = WHITE }: { size?: number; color?: string }) {
  // Stroke widths are in view box units too: at size 48 the 24-unit box doubles, and the 1.8
  // stroke is drawn 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10 18.5 h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two speech bubbles: the chat-app account. */
export function ChatIcon({ size = 24, color = '#2dc100' }: { size?: number; color?: string }) {
  // The first bubble is filled; the second is only stroked, and its path is left open on the side
  // facing the first.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9.5 4 C5 4 2 6.8 2 10 c0 1.8 1 3.4 2.5 4.5 L4 17 l2.8 -1.5 c0.9 0.3 1.8 0.4 2.7 0.4 C14 15.9 17 13.2 17 10 S14 4 9.5 4 Z"
        fill={color}
      />
      <Path
        d="M16.5 10.5 c3 0.3 5.5 2.4 5.5 5 c0 1.4 -0.7 2.6 -1.9 3.5 l0.4 2 l-2.2 -1.2 c-0.6 0.2 -1.3 0.3 -2 0.3 c-2.6 0 -4.8 -1.3 -5.6 -3.2"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/** A fruit with a leaf: the fruit-company account. */
export function FruitIcon({ size = 24, color = WHITE }: { size?: number; color?: string }) {
  // The body dips to y 7.5 at its top and the leaf ends at y 7, which keeps a narrow gap between
  // the two shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 7.5 c-1.2 -0.8 -2.4 -1 -3.6 -0.8 C5.5 7.2 4 9.8 4.5 13 c0.5 3.6 2.7 7 4.8 7 c0.9 0 1.6 -0.5 2.7 -0.5 s1.8 0.5 2.7 0.5 c2.1 0 4.3 -3.4 4.8 -7 c0.5 -3.2 -1 -5.8 -3.9 -6.3 c-1.2 -0.2 -2.4 0 -3.6 0.8 Z"
        fill={color}
      />
      <Path d="M12 7 c0 -2.2 1.2 -3.8 3.2 -4.2 c0 2.2 -1.2 3.8 -3.2 4.2 Z" fill={color} />
    </Svg>
  );
}

/** An eye, crossed out while the text it guards is hidden. */
export function EyeIcon({
  hidden,
  size = 22,
  color = '#888888',
}: {
  /**
   * True adds the diagonal stroke, so the icon shows the present state and not what a press would
   * do.
   */
  hidden: boolean;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12 C4.5 7.5 8 5.5 12 5.5 S19.5 7.5 22 12 C19.5 16.5 16 18.5 12 18.5 S4.5 16.5 2 12 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.8} />
      {hidden ? <Path d="M4 20 L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/** The app's brand mark: a speaker cone in a rounded tile. */
export function BrandLogo({ size = 88 }: { size?: number }) {
  // The same id must stand on the gradient and in the tile's fill, or the fill would find no
  // gradient.
  const tileId = useSvgId('brandTile');
  // The tile spans 2 to 46 of the 48 units, leaving an even margin of 2 around it.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id={tileId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#19c3ff" />
          <Stop offset="1" stopColor="#2a5cff" />
        </LinearGradient>
      </Defs>
      <Rect x={2} y={2} width={44} height={44} rx={12} fill={`url(#${tileId})`} />
      <Circle cx={24} cy={24} r={12} fill="none" stroke={WHITE} strokeWidth={2.5} />
      <Circle cx={24} cy={24} r={5} fill={WHITE} />
    </Svg>
  );
}

/*
 * Draws the player's pictures as vector shapes, so they stay sharp at any size and need no image
 * files. Each component draws in the fixed coordinates of its view box, and size only scales the
 * result. The single-colour pictures take an optional colour, while the record and its arm have
 * fixed ones.
 */
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';

import { BackArrow } from '@/components/icons/BackArrow';

export interface PictureProps {
  /**
   * Used for both width and height. At 48, one unit of a 24-unit view box is 2 units on screen.
   */
  size: number;
  color?: string;
}

const white = '#ffffff';

export function PlayPicture({ size, color = white }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="8,5 19,12 8,19" fill={color} />
    </Svg>
  );
}

/** Shown while the speaker plays: pressing it stops (pauses) the music. */
export function StopPicture({ size, color = white }: PictureProps) {
  // The bars cover 6 to 10 and 14 to 18, evenly placed around the centre at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function NextPicture({ size, color = white }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="5,5 15,12 5,19" fill={color} />
      <Rect x={16} y={5} width={3} height={14} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The next picture mirrored about x = 12: each x becomes 24 - x, so the tip moves from 15 to 9 and
 * the bar from 16..19 to 5..8.
 */
export function PreviousPicture({ size, color = white }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="19,5 9,12 19,19" fill={color} />
      <Rect x={5} y={5} width={3} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function RandomPicture({ size, color = white }: PictureProps) {
  // The lines are open paths, so fill is off; a filled path would be closed and painted as an
  // area. The arrowheads are centred on 7 and 17, the heights where the lines end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 7 H7 L15 17 H20" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 17 H7 L15 7 H20" stroke={color} strokeWidth={2} fill="none" />
      <Polygon points="18,4 21,7 18,10" fill={color} />
      <Polygon points="18,14 21,17 18,20" fill={color} />
    </Svg>
  );
}

/**
 * The second half is the first turned by 180 degrees, (x, y) to (24 - x, 24 - y), arrowhead
 * included. A change to one half needs the same change in the other.
 */
export function LoopPicture({ size, color = white }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 11 V9 A3 3 0 0 1 8 6 H19" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M19 13 V15 A3 3 0 0 1 16 18 H5" stroke={color} strokeWidth={2} fill="none" />
      <Polygon points="17,3 20,6 17,9" fill={color} />
      <Polygon points="7,15 4,18 7,21" fill={color} />
    </Svg>
  );
}

export function ListPicture({ size, color = white }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[6, 12, 18].map((y) => (
        <Line key={y} x1={4} y1={y} x2={20} y2={y} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

/** The vinyl record of the record pages. */
export function RecordPicture({ size }: { size: number }) {
  // Later shapes cover earlier ones, so the order matters: disc, grooves, label, then the centre
  // hole. The disc's radius of 49 leaves one unit free to the edge of the view box.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={49} fill="#111317" />
      {[42, 36, 30].map((r) => (
        <Circle key={r} cx={50} cy={50} r={r} stroke="#2a2d33" strokeWidth={1} fill="none" />
      ))}
      <Circle cx={50} cy={50} r={16} fill="#e843fa" />
      <Circle cx={50} cy={50} r={3} fill="#111317" />
    </Svg>
  );
}

/** The tone arm laid over the record's left part. */
export function RecordArmPicture({ size }: { size: number }) {
  // The view box is narrower than the square it is drawn in, so the arm is scaled to the height
  // and centred. At size 100 it is 60 wide with 20 empty on each side, which counts when placing
  // it over the record.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 100">
      <Circle cx={12} cy={10} r={8} fill="#c9ced6" />
      <Path d="M12 10 L30 70 L40 88" stroke="#c9ced6" strokeWidth={4} fill="none" strokeLinecap="round" />
      <Rect x={34} y={84} width={12} height={8} rx={2} fill="#9aa4b2" />
    </Svg>
  );
}

/** The small bars that mark the playing row of the song list. */
export function PlayingMarker({ size, color = '#19c3ff' }: PictureProps) {
  // All three bars end at y = 20 (10 + 10, 4 + 16, 8 + 12), so they stand on one base line; a new
  // height needs a matching y.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={10} width={3} height={10} fill={color} />
      <Rect x={10.5} y={4} width={3} height={16} fill={color} />
      <Rect x={17} y={8} width={3} height={12} fill={color} />
    </Svg>
  );
}

/** The player's pictures by name. */
export const images = {
  back: BackArrow,
  list: ListPicture,
  stop: StopPicture,
  play: PlayPicture,
  next: NextPicture,
  previous: PreviousPicture,
  random: RandomPicture,
  record: RecordPicture,
  recordArm: RecordArmPicture,
  playing: PlayingMarker,
  loop: LoopPicture,
};

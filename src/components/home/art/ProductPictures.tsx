/*
 * Draws the speaker pictures as vector art and picks one by its index. Index 1 to 3 share one
 * tower drawing that differs in its colours, and any other index gets the small model. Both
 * drawings use a 100 by 100 coordinate space and paint from back to front, starting with the
 * ground shadow.
 */
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

/**
 * `size` is both width and height of the picture. Shapes are placed in viewBox units and scale
 * with it: at size 50 a circle of radius 20 is drawn with radius 10.
 */
interface PictureProps {
  size: number;
}

/** The small model: a compact cylinder with a carrying strap and one large driver. */
function SmallModel({ size }: PictureProps) {
  // Order matters, as later shapes cover earlier ones: the strap comes before the body, which
  // hides the strap's ends where they overlap, and the driver is painted on top of the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="smallBody" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#22262e" />
          <Stop offset="0.5" stopColor="#3b414d" />
          <Stop offset="1" stopColor="#1a1d23" />
        </LinearGradient>
        <RadialGradient id="smallCone" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#4a505c" />
          <Stop offset="1" stopColor="#0e1014" />
        </RadialGradient>
        <LinearGradient id="smallRing" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#1acfb4" />
          <Stop offset="1" stopColor="#19c3ff" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={50} cy={93} rx={30} ry={4} fill="#000" opacity={0.45} />
      <Path d="M30 20 Q50 2 70 20" fill="none" stroke="#5b6270" strokeWidth={4} strokeLinecap="round" />
      <Rect
        x={22}
        y={18}
        width={56}
        height={72}
        rx={16}
        fill="url(#smallBody)"
        stroke="#4b5260"
        strokeWidth={1.2}
      />
      <Circle cx={50} cy={56} r={20} fill="url(#smallCone)" stroke="url(#smallRing)" strokeWidth={2.5} />
      <Circle cx={50} cy={56} r={7} fill="#2b2f38" />
      <Rect x={40} y={26} width={20} height={4} rx={2} fill="#11151b" />
      <Circle cx={50} cy={84} r={1.6} fill="#1acfb4" />
    </Svg>
  );
}

/** The party tower in one of its colours: top handle, light ring, tweeter and woofer. */
function TowerModel({ size, body, edge }: PictureProps & { body: [string, string]; edge: string }) {
  // Gradient ids carry the first body colour, so '#3a3f4b' gives "tower3a3f4bBody". On the web
  // such ids are looked up across the whole document, so towers shown together need different
  // first colours or they could pick up each other's gradients. The '#' is dropped because it
  // marks the reference inside url(#...).
  const id = `tower${body[0].replace('#', '')}`;
  // The second body colour sits at both sides and the first at 45 % of the width, which makes the
  // flat rectangle look round.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={`${id}Body`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={body[1]} />
          <Stop offset="0.45" stopColor={body[0]} />
          <Stop offset="1" stopColor={body[1]} />
        </LinearGradient>
        <LinearGradient id={`${id}Ring`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#f5576c" />
          <Stop offset="1" stopColor="#e843fa" />
        </LinearGradient>
        <RadialGradient id={`${id}Cone`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#3d424d" />
          <Stop offset="1" stopColor="#0b0d10" />
        </RadialGradient>
      </Defs>
      <Ellipse cx={50} cy={95} rx={26} ry={3.5} fill="#000" opacity={0.45} />
      <Path d="M38 4 h24 a4 4 0 0 1 4 4 v6 h-5 v-5 h-22 v5 h-5 v-6 a4 4 0 0 1 4 -4 z" fill={edge} />
      <Rect
        x={27}
        y={12}
        width={46}
        height={80}
        rx={9}
        fill={`url(#${id}Body)`}
        stroke={edge}
        strokeWidth={1.2}
      />
      <G>
        <Circle cx={50} cy={33} r={9} fill={`url(#${id}Cone)`} stroke={`url(#${id}Ring)`} strokeWidth={2} />
        <Circle cx={50} cy={64} r={17} fill={`url(#${id}Cone)`} stroke={`url(#${id}Ring)`} strokeWidth={3} />
        <Circle cx={50} cy={64} r={6} fill="#2b2f38" />
      </G>
      <Rect x={34} y={86} width={32} height={2} rx={1} fill={edge} opacity={0.8} />
    </Svg>
  );
}

/** The four pictures the user can tap through, in their stored order. */
export function ProductPicture({ index, size }: PictureProps & { index: number }) {
  // The order is tied to the stored index, so swapping cases would change the picture of users who
  // already chose one. A further picture also needs a higher PICTURE_COUNT, as pictureIndexOf
  // turns a stored 4 into 0 today.
  switch (index) {
    case 1:
      return <TowerModel size={size} body={['#3a3f4b', '#15171c']} edge="#5b6270" />;
    case 2:
      return <TowerModel size={size} body={['#2f6fd6', '#102a57']} edge="#5b8be0" />;
    case 3:
      return <TowerModel size={size} body={['#d43a3a', '#5a1010']} edge="#e06b6b" />;
    default:
      // Covers index 0 and any value outside 1 to 3, so a picture is drawn for whatever number
      // arrives.
      return <SmallModel size={size} />;
  }
}

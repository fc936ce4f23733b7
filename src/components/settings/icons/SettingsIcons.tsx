import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BackArrow } from '@/components/icons/BackArrow';

/** The small right arrow at the end of a settings row: the back chevron, mirrored. */
export function RowArrow() {
  return (
    <View style={{ transform: [{ scaleX: -1 }] }}>
      <BackArrow size={16} color="rgba(255,255,255,0.6)" />
    </View>
  );
}

/** A magnifying glass. */
export function SearchGlass({
  size = 20,
  color = 'rgba(255,255,255,0.7)',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

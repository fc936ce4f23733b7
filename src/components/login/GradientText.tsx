import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { colors } from '@/shell/theme';

import { useSvgId } from './useSvgId';

export const GREEN_GRADIENT = [colors.success, colors.successEnd] as const;

/** A rough width of a line of text: wide (CJK, full-width) characters take a whole em. */
function estimateWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
  return Math.ceil(ems * fontSize) + 2;
}

export interface GradientTextProps {
  text: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold';
  colors?: readonly [string, string];
}

/** One line of text with a gradient seen through its letters; read out as plain text. */
export function GradientText({
  text,
  fontSize = 14,
  fontWeight = 'normal',
  colors = GREEN_GRADIENT,
}: GradientTextProps) {
  const gradientId = useSvgId('gradient');
  const width = estimateWidth(text, fontSize);
  const height = Math.ceil(fontSize * 1.4);
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <SvgText x={0} y={fontSize} fontSize={fontSize} fontWeight={fontWeight} fill={`url(#${gradientId})`}>
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { curvePath, plotFrame } from './chartGeometry';
import { DEFAULT_LINE_COLOR, type EqDataInput } from './EqCurveEditor';
import { EQ_BANDS, curveFromFreq, curveGains } from './presets';

export interface EqCurveThumbnailProps {
  eqData: EqDataInput | undefined;
  vwidth: number;
  vheight: number;
  lineColor?: string;
}

/**
 * The small picture of a curve, for cards: the same smooth line as the editor, without axis, points
 * or touches. Screen readers read the five gains.
 */
export function EqCurveThumbnail({
  eqData,
  vwidth,
  vheight,
  lineColor = DEFAULT_LINE_COLOR,
}: EqCurveThumbnailProps) {
  const frame = useMemo(() => plotFrame(vwidth, vheight, 'thumbnail'), [vwidth, vheight]);
  const curve = curveFromFreq(eqData?.freq);
  const gains = curveGains(curve);
  const description = EQ_BANDS.map((band) => `${band} ${curve[band]}`).join(', ');
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`EQ ${description}`}
      style={{ width: frame.width, height: frame.height }}
    >
      <Svg width={frame.width} height={frame.height}>
        <Path d={curvePath(frame, gains)} stroke={lineColor} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

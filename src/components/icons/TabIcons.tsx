/*
 * Tab bar pictures drawn as vectors. The outlined icons take their colours from one shared look
 * and their frame from one shared canvas, so each of them only supplies shapes in 48-unit
 * coordinates. The logo and the glow bring their own gradients and bypass both helpers. The test
 * IDs set here tell a focused icon from a plain one.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/shell/theme';

/**
 * Shared by the icons and the canvas; leaving out `highlighted` means plain.
 */
interface IconProps {
  size: number;
  highlighted?: boolean;
}

/** Line and fill colours of a tab picture, plain or highlighted. */
function tabLook(highlighted: boolean) {
  // The highlighted fill is a literal translucent colour, so changing the theme's accent moves the
  // outline but not this tint. Plain icons use 'none', which lets the background show through.
  return {
    stroke: highlighted ? colors.accent : colors.textMuted,
    fill: highlighted ? 'rgba(25,195,255,0.18)' : 'none',
  };
}

/** The 48-unit canvas every outlined tab picture is drawn on. */
function TabCanvas({ name, size, highlighted, children }: IconProps & { name: string; children: ReactNode }) {
  // The suffix on the test ID is how a test can see the focus: `icon-device` becomes
  // `icon-device-focused`.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      testID={highlighted ? `icon-${name}-focused` : `icon-${name}`}
    >
      {children}
    </Svg>
  );
}

/** A portable speaker seen from the front: body, two drivers and a handle. */
export function DeviceIcon({ size, highlighted = false }: IconProps) {
  // The handle and the inner dot are filled with the stroke colour, because `fill` may be 'none'
  // and would make them vanish.
  const { stroke, fill } = tabLook(highlighted);
  return (
    <TabCanvas name="device" size={size} highlighted={highlighted}>
      <Path d="M16 9 h16 a3 3 0 0 1 3 3 v2 h-3 v-2 h-16 v2 h-3 v-2 a3 3 0 0 1 3 -3 z" fill={stroke} />
      <Rect x={9} y={14} width={30} height={27} rx={6} fill={fill} stroke={stroke} strokeWidth={2.5} />
      <Circle cx={24} cy={22} r={3.2} fill="none" stroke={stroke} strokeWidth={2.2} />
      <Circle cx={24} cy={32.5} r={5.5} fill="none" stroke={stroke} strokeWidth={2.5} />
      <Circle cx={24} cy={32.5} r={1.8} fill={stroke} />
    </TabCanvas>
  );
}

/** The brand mark: a sound wave inside a ring. */
export function LogoIcon({ size }: IconProps) {
  // Only `size` is used: the mark keeps its colours and its test ID whether its tab is focused or
  // not.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="icon-logo">
      <Defs>
        <RadialGradient id="logoFill" cx="50%" cy="40%" r="60%">
          <Stop offset="0" stopColor="#5fe1ff" />
          <Stop offset="1" stopColor="#0a7bd6" />
        </RadialGradient>
      </Defs>
      <Circle cx={24} cy={24} r={21} fill="url(#logoFill)" />
      <Path
        d="M11 24 h4 l3 -8 l4 16 l4 -20 l4 20 l3 -8 h4"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A person: head and shoulders. */
export function PersonIcon({ size, highlighted = false }: IconProps) {
  // Only the head takes the tint; the shoulders are an open curve and stay a bare line.
  const { stroke, fill } = tabLook(highlighted);
  return (
    <TabCanvas name="person" size={size} highlighted={highlighted}>
      <Circle cx={24} cy={17} r={7.5} fill={fill} stroke={stroke} strokeWidth={2.5} />
      <Path
        d="M10 40 c0 -8 6 -13 14 -13 s14 5 14 13"
        fill="none"
        stroke={stroke}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </TabCanvas>
  );
}

/** The soft glow drawn behind the focused tab's icon. */
export function TabHighlight({ size }: { size: number }) {
  // The last stop is fully transparent at the circle's edge, so the glow fades out without a
  // visible rim.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="tab-highlight">
      <Defs>
        <RadialGradient id="tabGlow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.accent} stopOpacity={0.55} />
          <Stop offset="0.6" stopColor={colors.accent} stopOpacity={0.15} />
          <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={40} cy={40} r={40} fill="url(#tabGlow)" />
    </Svg>
  );
}

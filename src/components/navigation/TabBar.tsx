/*
 * Draws the bottom tab bar from the navigator's own state: each route becomes a pressable icon,
 * and the route at the state's index is drawn lifted with a highlight behind it. A press goes out
 * as a `tabPress` event first and becomes a navigation only afterwards. The bar stores no
 * selection itself; a change of tab comes back through its props.
 */
import { BlurView } from 'expo-blur';
import type { Tabs } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeviceIcon, LogoIcon, PersonIcon, TabHighlight } from '@/components/icons/TabIcons';
import { colors, radii, unit } from '@/shell/theme';

/**
 * Taken from the `tabBar` prop of `Tabs`, so the type follows the router's own definition.
 */
type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

const ICON_SIZE = 32;
const FOCUSED_ICON_SIZE = 50;
const LOGO_SIZE = 40;
const HIGHLIGHT_SIZE = 80;
const FOCUS_LIFT = 7;
/** Height of the bar in units of the screens' 375-wide drawing, above the system's bottom inset. */
export const BAR_HEIGHT = 72;

/**
 * The name decides the picture, and an unknown one gives null: its tab then has no icon but still
 * takes presses. The logo stays at 40 in both states, while the other two grow from 32 to 50 when
 * focused.
 */
export function tabIcon(routeName: string, focused: boolean): ReactNode {
  const size = focused ? FOCUSED_ICON_SIZE : ICON_SIZE;
  switch (routeName) {
    case 'index':
      return <DeviceIcon size={size} highlighted={focused} />;
    case 'home':
      return <LogoIcon size={LOGO_SIZE} />;
    case 'settings':
      return <PersonIcon size={size} highlighted={focused} />;
    default:
      return null;
  }
}

/**
 * The blurred tab bar in the pages' dark colour, with rounded top corners; labels hidden. It takes
 * its own room under the tab screens (above the system's bottom inset), so a screen's content ends
 * above it and nothing is hidden under it.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  // The inset is added here and taken off again as bottom padding, so the row of icons keeps its
  // height whatever the inset is.
  const height = BAR_HEIGHT * unit(width) + insets.bottom;

  return (
    <View style={[styles.wrapper, { height, paddingBottom: insets.bottom }]} testID="tab-bar">
      <BlurView tint="dark" intensity={60} style={StyleSheet.absoluteFill} />
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key];
          const onPress = () => {
            // Emitted for the focused tab too, so its screen can react to a repeated press.
            // Navigation follows only for another tab, and only if no listener called
            // `preventDefault`.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityLabel={options.title}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              testID={`tab-${route.name}`}
              style={styles.tab}
            >
              <View style={[styles.iconSlot, focused && { transform: [{ translateY: -FOCUS_LIFT }] }]}>
                {focused && (
                  <View style={styles.highlight} pointerEvents="none">
                    <TabHighlight size={HIGHLIGHT_SIZE} />
                  </View>
                )}
                {tabIcon(route.name, focused)}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The icon slot is as wide as the highlight (80) but only as high as a focused icon (50). The
 * highlight's top of (50 - 80) / 2 = -15 lets it stand out equally above and below, and its
 * absolute position keeps it from moving the icon.
 */
const styles = StyleSheet.create({
  wrapper: {
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tabBarEdge,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  iconSlot: {
    alignItems: 'center',
    justifyContent: 'center',
    width: HIGHLIGHT_SIZE,
    height: FOCUSED_ICON_SIZE,
  },
  highlight: {
    position: 'absolute',
    width: HIGHLIGHT_SIZE,
    height: HIGHLIGHT_SIZE,
    top: (FOCUSED_ICON_SIZE - HIGHLIGHT_SIZE) / 2,
    left: 0,
  },
});

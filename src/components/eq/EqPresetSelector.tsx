/*
 * Lays out one equal tab per preset with a coloured pill behind the selected one. The measured
 * track gives the segment width, the selected label gives a position, and their product is how far
 * the pill slides. A press moves nothing by itself: it goes to the owner through the callback, and
 * the pill follows once the owner passes back a new selected label.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { EQ_PRESETS, type EqPreset } from './presets';

export interface EqPresetSelectorProps {
  /** Label of the highlighted option. */
  selectedLabel: string;
  /**
   * Gets the option's own `index`, not its position in `options`, so a shortened or reordered list
   * still reports the same number.
   */
  onOptionPress(label: string, index: number): void;
  options?: readonly EqPreset[];
  disabled?: boolean;
}

const SLIDE_MS = 220;
/** Room between the track's rounded ends and the first and last labels. */
const INSET = spacing.xs;

/** The segmented control of the presets, with a highlight that slides to the selected label. */
export function EqPresetSelector({
  selectedLabel,
  onOptionPress,
  options = EQ_PRESETS,
  disabled = false,
}: EqPresetSelectorProps) {
  const names = useTexts().eq.preset;
  const [segmentWidth, setSegmentWidth] = useState(0);
  // A label missing from `options` gives -1, raised to 0: the highlight then rests on the first
  // segment while no tab is marked selected.
  const selectedAt = Math.max(
    0,
    options.findIndex((option) => option.label === selectedLabel),
  );
  const offset = useSharedValue(0);

  // Depends on the width as well, so a resized track realigns the highlight. With segments 50
  // wide, the third option lies at 2 * 50 = 100.
  useEffect(() => {
    offset.set(withTiming(selectedAt * segmentWidth, { duration: SLIDE_MS }));
  }, [offset, selectedAt, segmentWidth]);

  const highlight = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The segments lie inside the padding, so both insets come off before the width is shared; an
  // empty list divides by 1, not 0.
  const onLayout = (event: LayoutChangeEvent) =>
    setSegmentWidth((event.nativeEvent.layout.width - 2 * INSET) / Math.max(1, options.length));

  return (
    <View style={styles.track} onLayout={onLayout} accessibilityRole="tablist">
      {segmentWidth > 0 && (
        <Animated.View pointerEvents="none" style={[styles.highlight, { width: segmentWidth }, highlight]} />
      )}
      {options.map((option) => {
        const selected = option.label === selectedLabel;
        return (
          <Pressable
            key={option.label}
            style={styles.segment}
            accessibilityRole="tab"
            accessibilityLabel={names[option.label]}
            accessibilityState={{ selected, disabled }}
            aria-selected={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onOptionPress(option.label, option.index)}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{names[option.label]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 36,
    padding: INSET,
    borderRadius: radii.pill,
    backgroundColor: colors.fill,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textSoft, fontSize: textSize.note },
  labelSelected: { color: colors.background, fontWeight: '600' },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textSize } from '@/shell/theme';

/** A button's corners, as a share of its size: the same shape at every size. */
const CORNER_SHARE = 0.3;

export interface ControlButtonProps {
  label: string;
  size: number;
  children: ReactNode;
  onPress?: () => void;
  /** Shown dimmed and not pressable. */
  disabled?: boolean;
  /** Short text under a dimmed button saying why it does nothing. */
  hint?: string;
  testID?: string;
}

/** A square button beside the device picture: an icon on a dark tile, named for assistive tools. */
export function ControlButton({
  label,
  size,
  children,
  onPress,
  disabled,
  hint,
  testID,
}: ControlButtonProps) {
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled: !!disabled }}
        aria-disabled={!!disabled}
        disabled={disabled || !onPress}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          { width: size, height: size, borderRadius: size * CORNER_SHARE },
          pressed && styles.pressed,
          disabled && styles.dimmed,
        ]}
      >
        {children}
      </Pressable>
      {/* The hint line keeps its place when empty, so the buttons do not move as hints come and go. */}
      <Text style={styles.hint} numberOfLines={1}>
        {hint ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', gap: spacing.xs },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  pressed: { backgroundColor: colors.accentSoft },
  dimmed: { opacity: 0.35 },
  hint: { color: colors.textMuted, fontSize: textSize.micro, height: 12, lineHeight: 12 },
});

/*
 * Draws a pill-shaped button whose visible text and accessible name are the same string, with the
 * caller's styles laid over the defaults.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, textSize } from '@/shell/theme';

export interface SubmitButtonProps {
  /**
   * Falls back to the general submit text when undefined; an empty string is kept as it is.
   */
  title?: string;
  onPress?: () => void;
  /** A disabled button is paler and ignores presses. */
  disabled?: boolean;
  /**
   * Applied after the base style and before the disabled one, so a caller can change size and
   * corners, but a disabled button keeps its own background and opacity.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The login screens' main button. */
export function SubmitButton({ title, onPress, disabled = false, style, textStyle }: SubmitButtonProps) {
  // Read on each render, even when a title is given, because a hook must not be called
  // conditionally.
  const submit = useTexts().login.submit;

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title ?? submit}
      accessibilityState={{ disabled }}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      <Text style={[styles.text, textStyle]}>{title ?? submit}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.7, backgroundColor: colors.accentDisabled },
  text: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
});

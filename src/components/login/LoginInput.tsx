/*
 * Draws a labelled text field whose text and hidden state both live in the caller. Each edit goes
 * out through setValue and shows only after the caller passes the new value back; the eye works
 * the same way through setIsHide. The title, field and note are stacked in an outer box, while the
 * focus ring goes round the inner rounded row, so it also encloses the head node and the eye.
 */
import type { ReactNode } from 'react';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { useTexts } from '@/shell/i18n/useTexts';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

import { EyeIcon } from './LoginIcons';

export interface LoginInputProps {
  value: string;
  /**
   * Receives the whole new text on each edit, not the difference.
   */
  setValue: (text: string) => void;
  /** Absent: a plain field without the eye button. True: the text is hidden. */
  isHide?: boolean;
  /**
   * Called without an argument when the eye is pressed; the caller must flip isHide itself.
   */
  setIsHide?: () => void;
  /**
   * Sets the outer box, so the title and note share it; a width in style comes later in the array
   * and wins.
   */
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Names the field for assistive technology. */
  label: string;
  /** Drawn above the field. */
  titleNOde?: ReactNode;
  /** Drawn inside the field, before the text. */
  headNode?: ReactNode;
  /** Drawn under the field. */
  explanatoryNote?: ReactNode;
}

/** A rounded text field of the login screens, with an optional show/hide eye. */
export function LoginInput({
  value,
  setValue,
  isHide,
  setIsHide,
  width,
  style,
  placeholder,
  placeholderTextColor = colors.textMuted,
  keyboardType,
  label,
  titleNOde,
  headNode,
  explanatoryNote,
}: LoginInputProps) {
  const t = useTexts().login;
  // Tests for undefined rather than truth: isHide={false} must still draw the eye, or a shown text
  // could not be hidden again.
  const hideable = isHide !== undefined;
  // The ring is drawn on the row around the input, which is why the input's own outline is
  // switched off with noOwnOutline.
  const { ring, fieldProps } = useFocusRing();

  return (
    <View style={[{ width }, style]}>
      {titleNOde}
      <View style={[styles.field, ring]}>
        {headNode}
        <TextInput
          value={value}
          onChangeText={setValue}
          secureTextEntry={isHide === true}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          {...fieldProps}
          style={[styles.input, noOwnOutline]}
        />
        {hideable ? (
          <Pressable
            onPress={setIsHide}
            accessibilityRole="button"
            accessibilityLabel={isHide ? t.show : t.hide}

            hitSlop={8}
          >
            <EyeIcon hidden={isHide} />
          </Pressable>
        ) : null}
      </View>
      {explanatoryNote}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    marginTop: spacing.s,
  },
  input: { flex: 1, height: '100%', color: colors.text, fontSize: textSize.heading },
});

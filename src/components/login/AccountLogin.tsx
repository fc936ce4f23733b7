/*
 * Shows the phone's own number on one centred line next to a link for using another. It keeps no
 * state: the number comes in as a prop, and a press on the link is handed to the parent, which
 * swaps this line for a text field.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { formatPhoneNumber } from './phoneNumber';

export interface AccountLoginProps {
  /**
   * The number without its country prefix and unmasked; "+86" and the masking are added when it is
   * drawn.
   */
  localPhone: string;
  onChangeNumber: () => void;
}

/** This phone's number, masked, with the link to type another one instead. */
export function AccountLogin({ localPhone, onChangeNumber }: AccountLoginProps) {
  const t = useTexts().login;
  return (
    <View style={styles.line}>
      <Text style={styles.number} numberOfLines={1}>
        +86 {formatPhoneNumber(localPhone)}
      </Text>
      <Text style={styles.link} onPress={onChangeNumber} accessibilityRole="link">
        {t.otherNumber}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  number: { color: colors.text, fontSize: textSize.hero, fontWeight: '600' },
  link: { color: colors.accent, fontSize: textSize.body },
});

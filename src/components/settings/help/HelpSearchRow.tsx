/*
 * Draws a controlled search field: the text lives with the caller, which gets each edit through
 * `onChangeText` and passes it back as `value`. Nothing is trimmed or lower-cased here, as the
 * help filter treats a leading space as part of the query.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { SearchGlass } from '../icons/SettingsIcons';
import { useTexts } from '@/shell/i18n/useTexts';

export interface HelpSearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The rounded search field over the help list; its magnifier is a picture, not a button. */
export function HelpSearchRow({ value, onChangeText }: HelpSearchRowProps) {
  const t = useTexts().help;
  // `fieldProps` goes on the input but `ring` on the rounded row around it, so both must be
  // applied together.
  const { ring, fieldProps } = useFocusRing();
  // Two props hide the magnifier from screen readers, one for Android and one for iOS.
  return (
    <View style={[styles.row, ring]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t.search}
        placeholderTextColor={colors.textFaint}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t.search}
        {...fieldProps}

        style={[styles.input, noOwnOutline]}
      />
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <SearchGlass />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    paddingHorizontal: spacing.l,
    borderRadius: radii.pill,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, color: colors.text, fontSize: textSize.body, height: '100%' },
});

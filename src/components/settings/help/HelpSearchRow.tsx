import { StyleSheet, TextInput, View } from 'react-native';

import { SearchGlass } from '../icons/SettingsIcons';
import { useTexts } from '@/shell/i18n/useTexts';

export interface HelpSearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The rounded search field over the help list; its magnifier is a picture, not a button. */
export function HelpSearchRow({ value, onChangeText }: HelpSearchRowProps) {
  const t = useTexts().help;
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t.search}
        placeholderTextColor="rgba(255,255,255,0.45)"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t.search}

        style={styles.input}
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
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, color: '#ffffff', fontSize: 14, height: '100%' },
});

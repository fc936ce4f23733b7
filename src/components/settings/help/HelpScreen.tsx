import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLanguage } from '@/shell/i18n/useTexts';
import { colors } from '@/shell/theme';

import { helpEntries } from './helpEntries';
import { HelpList } from './HelpList';
import { HelpSearchRow } from './HelpSearchRow';

/** Help and feedback: the entries in the app's language, filtered by what the user types. */
export function HelpScreen() {
  const [query, setQuery] = useState('');
  return (
    <View style={styles.page} testID="help-screen">
      <HelpSearchRow value={query} onChangeText={setQuery} />
      <HelpList entries={helpEntries[useAppLanguage()]} query={query} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

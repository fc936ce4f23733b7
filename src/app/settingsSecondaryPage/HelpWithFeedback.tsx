import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { helpEntries } from '@/components/settings/help/helpEntries';
import { HelpList } from '@/components/settings/help/HelpList';
import { HelpSearchRow } from '@/components/settings/help/HelpSearchRow';
import { useAppLanguage } from '@/shell/i18n/useTexts';
import { colors } from '@/shell/theme';

export default function HelpWithFeedback() {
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

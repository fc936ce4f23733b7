import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, textSize } from '@/shell/theme';

/** What the web build shows once the user refused the agreement: the app has ended. */
export function ClosedScreen() {
  const t = useTexts().agree;
  return (
    <View style={styles.page} testID="app-closed">
      <Text style={styles.text}>{t.closed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textFaint, fontSize: textSize.body },
});

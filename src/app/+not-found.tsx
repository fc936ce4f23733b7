/*
 * Catches addresses that match no route and offers one link to the device page. The link replaces
 * the current history entry instead of pushing a new one, so going back does not lead to the
 * unknown address again.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { routes } from '@/shell/routes';
import { colors } from '@/shell/theme';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops! Not Found' }} />
      <View style={styles.page}>
        <Text style={styles.title}>Oops! Not Found</Text>
        <Link href={routes.devices} replace style={styles.link} testID="not-found-home-link">
          Go back to Home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { color: colors.text, fontSize: 20, marginBottom: 16 },
  link: { color: colors.accent, fontSize: 16, textDecorationLine: 'underline' },
});

/*
 * Shown by the router when no route matches: a centred message and a link to `routes.devices`. The
 * root layout lists it with the dark stack header, so the page draws no title bar of its own.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { routes } from '@/shell/routes';
import { colors, spacing, textSize } from '@/shell/theme';

/** An address that leads nowhere: said so, with the way back to the device tab. */
export default function NotFoundScreen() {
  const t = useTexts();
  // `replace` swaps the unmatched entry for the device page, so going back does not land here
  // again.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t.pages.notFound}</Text>
      <Link href={routes.devices} replace style={styles.link} testID="not-found-home-link">
        {t.shell.toHome}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { color: colors.text, fontSize: textSize.display, fontWeight: '600', marginBottom: spacing.l },
  link: { color: colors.accent, fontSize: textSize.heading, textDecorationLine: 'underline' },
});

/*
 * Shows one row for each legal document and, at the bottom, the filing number as a link. A row is
 * tied to its document only by its position: the press passes the index to navToPolicy, which
 * picks the route. The rows lead to routes inside the app, while the footer leaves the app through
 * openOutside.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupedRows } from '@/components/settings/groupedRows';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import { colors, spacing, textSize } from '@/shell/theme';

import { legalSite } from './legalSite';
import { openOutside } from './openOutside';

/** Row 0 opens the privacy policy, any other row the licence agreement. */
export function navToPolicy(idx: number): void {
  log.info('idx', idx);
  // Has to stay in step with the order of rows in PrivacySettingsList: with the two names swapped
  // there, each label would open the other document.
  router.push(idx !== 0 ? routes.eula : routes.policy);
}

/** The two legal documents under their group title, and the website-filing footer. */
export function PrivacySettingsList() {
  // Null when the config entry is missing or malformed; the footer is then left out and the rows
  // still work. The result is cached, so asking on each render does not parse the config again.
  const site = legalSite();
  const texts = useTexts();
  const rows = [texts.legal.policy, texts.pages.agreement];
  return (
    <View style={styles.page} testID="privacy-settings">
      <Text style={groupedRows.title}>{texts.pages.agreement}</Text>
      <View style={groupedRows.box}>
        {rows.map((name, idx) => (
          <Pressable
            key={idx}
            onPress={() => navToPolicy(idx)}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={({ pressed }) => [
              groupedRows.row,
              styles.row,
              idx > 0 && groupedRows.divider,
              pressed && styles.pressed,
            ]}
          >
            <Text style={groupedRows.rowText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {site ? (
        <Text
          style={styles.footer}
          accessibilityRole="link"
          onPress={() => openOutside(site.filingRegistryUrl)}
        >
          {texts.legal.filing(site.filingNumber)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.l, paddingTop: spacing.l },
  row: { justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressed },
  footer: {
    color: colors.text,
    fontSize: textSize.caption,
    textAlign: 'center',
    marginTop: 'auto',
    marginBottom: spacing.xxxl,
  },
});

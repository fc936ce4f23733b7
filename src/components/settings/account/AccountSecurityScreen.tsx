/*
 * Builds the account security page from fixed rows. `groups` turns the current language's texts
 * into titled groups, and the screen maps each group to a box and each row to a picture with its
 * text. Since `groups` runs on each render with the texts from `useTexts`, a language change
 * reaches the titles and the translated rows alike. Box, divider and text styles are shared
 * through `groupedRows`; the picture-and-text layout is added here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '@/components/common/PageHeader';
import { ChatIcon, FruitIcon, PhoneIcon } from '@/components/login/LoginIcons';
import { formatPhoneNumber, PLACEHOLDER_PHONE } from '@/components/login/phoneNumber';
import { groupedRows } from '@/components/settings/groupedRows';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing } from '@/shell/theme';

interface AccountRow {
  /** What the picture stands for, read out before the text. */
  name: string;
  picture: ReactNode;
  /**
   * Also the React key of its row, so two rows of one group must not show the same text.
   */
  text: string;
}

/** What is bound to the account; fixed display data, since nothing is bound here. */
const groups = (t: Texts['account']): { title: string; rows: AccountRow[] }[] => [
  {
    title: t.phone,
    rows: [{ name: t.phone, picture: <PhoneIcon />, text: formatPhoneNumber(PLACEHOLDER_PHONE) }],
  },
  {
    title: t.linked,
    rows: [
      { name: 'Apple', picture: <FruitIcon />, text: t.unlinked },
      { name: t.wechat, picture: <ChatIcon />, text: 'Superman' },
    ],
  },
];

/** The bound phone number and outside accounts, under the page's own header. */
export function AccountSecurityScreen() {
  const texts = useTexts();
  // Each row is one accessible element whose label joins name and text, because the picture alone
  // tells a screen reader nothing about what the text belongs to.
  return (
    <View style={styles.page} testID="account-security">
      <PageHeader title={texts.pages.accountSecurity} />
      {groups(texts.account).map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={groupedRows.title}>{group.title}</Text>
          <View style={groupedRows.box}>
            {group.rows.map((row, i) => (
              <View
                key={row.text}
                accessible
                accessibilityLabel={`${row.name} ${row.text}`}
                style={[groupedRows.row, styles.row, i > 0 && groupedRows.divider]}
              >
                {row.picture}
                <Text style={groupedRows.rowText}>{row.text}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  group: { marginHorizontal: spacing.l, marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '@/components/common/PageHeader';
import { ChatIcon, FruitIcon, PhoneIcon } from '@/components/login/LoginIcons';
import { formatPhoneNumber, PLACEHOLDER_PHONE } from '@/components/login/phoneNumber';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

interface AccountRow {
  /** What the picture stands for, read out before the text. */
  name: string;
  picture: ReactNode;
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
  return (
    <View style={styles.page} testID="account-security">
      <PageHeader title={texts.pages.accountSecurity} />
      {groups(texts.account).map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          <View style={styles.box}>
            {group.rows.map((row, i) => (
              <View
                key={row.text}
                accessible
                accessibilityLabel={`${row.name} ${row.text}`}
                style={[styles.row, i > 0 && styles.divider]}
              >
                {row.picture}
                <Text style={styles.rowText}>{row.text}</Text>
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
  groupTitle: {
    color: colors.textMuted,
    fontSize: textSize.note,
    marginBottom: spacing.s,
    marginLeft: spacing.xs,
  },
  box: { borderRadius: radii.m, backgroundColor: colors.fill, overflow: 'hidden' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    gap: spacing.m,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  rowText: { color: colors.text, fontSize: textSize.label },
});

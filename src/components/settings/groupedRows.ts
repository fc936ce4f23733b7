import { StyleSheet } from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

/** A titled group of rows in one rounded box, as the account security and privacy pages show them. */
export const groupedRows = StyleSheet.create({
  title: {
    color: colors.textMuted,
    fontSize: textSize.note,
    marginBottom: spacing.s,
    marginLeft: spacing.xs,
  },
  box: { borderRadius: radii.m, backgroundColor: colors.fill, overflow: 'hidden' },
  row: { height: 50, paddingHorizontal: spacing.l },
  /** Between a row and the one above it. */
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  rowText: { color: colors.text, fontSize: textSize.label },
});

/*
 * Draws a list of settings entries as one box of pressable rows. The caller supplies the entries
 * and the scale `u`, and a press hands the whole entry back through `onPressEntry`, so deciding
 * where it leads stays outside. Box and row heights come from the same constant, which keeps them
 * in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

import { RowArrow } from './icons/SettingsIcons';
import type { SettingsEntry } from './settingsEntries';

const ROW_HEIGHT = 80;

export interface SettingsGroupProps {
  /**
   * `listName` serves as React key, visible text and spoken label, so it must be unique within a
   * group.
   */
  entries: readonly SettingsEntry[];
  /** Width-based unit (see `unit`); a row is 80 units high. */
  u: number;
  onPressEntry: (entry: SettingsEntry) => void;
}

/** A rounded box of rows, each with its name on the left and an arrow on the right. */
export function SettingsGroup({ entries, u, onPressEntry }: SettingsGroupProps) {
  if (entries.length === 0) return null;
  // With `u` = 0.5 and three entries the box is 120 high and each row 40; the hairline dividers
  // count inside a row's height.
  return (
    <View style={[styles.box, { height: ROW_HEIGHT * u * entries.length }]}>
      {entries.map((entry, i) => (
        <Pressable
          key={entry.listName}
          onPress={() => onPressEntry(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.listName}
          style={({ pressed }) => [
            styles.row,
            i > 0 && styles.divider,
            pressed && styles.pressed,
            { height: ROW_HEIGHT * u },
          ]}
        >
          <Text style={styles.name}>{entry.listName}</Text>
          <RowArrow />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radii.l,
    backgroundColor: colors.fill,
    overflow: 'hidden',
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  pressed: { backgroundColor: colors.pressed },
  name: { color: colors.text, fontSize: textSize.heading },
});

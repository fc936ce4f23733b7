/*
 * Draws two rows of chips that edit one filter object owned by the parent. No state is kept here:
 * a press builds a new filter from the current prop and hands it to `onChange`, and the chips
 * light up from the filter that comes back. The direction row is fixed, while the module row
 * scrolls sideways.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EntryFilter } from '@/sdk/debug/frameText';
import { stdConstModule, type ModuleName } from '@/sdk/modules/stdConstModule';
import { useTexts } from '@/shell/i18n/useTexts';
import { spacing } from '@/shell/theme';

import { Chip } from './Chip';

const directions: EntryFilter['direction'][] = ['all', 'TX', 'RX'];
/**
 * Each value serves as a chip's key, its label and the filter value, so two equal values would
 * clash as React keys.
 */
const modules = Object.values(stdConstModule);

export interface InspectorFiltersProps {
  filter: EntryFilter;
  onChange: (filter: EntryFilter) => void;
}

/** Direction and module filters of the log; a module filter shows the RX frames of that module. */
export function InspectorFilters({ filter, onChange }: InspectorFiltersProps) {
  const t = useTexts().inspector;
  // The spread keeps the chosen direction. Undefined lifts the module filter, and a missing module
  // is also what marks the all-modules chip as selected.
  const pickModule = (module: ModuleName | undefined) => onChange({ ...filter, module });
  return (
    <View style={styles.filters}>
      <View style={styles.line}>
        {directions.map((value) => (
          <Chip
            key={value}
            label={value === 'all' ? t.all : value}
            selected={filter.direction === value}
            onPress={() => onChange({ ...filter, direction: value })}
          />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
        <Chip label={t.allModules} selected={!filter.module} onPress={() => pickModule(undefined)} />
        {modules.map((module) => (
          <Chip
            key={module}
            label={module}
            selected={filter.module === module}
            onPress={() => pickModule(module)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: spacing.m, paddingBottom: spacing.s },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
});

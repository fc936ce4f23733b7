/*
 * Filters the help entries by the query and draws what is left. The same untrimmed query goes to
 * `filterHelpEntries` and to each `HighlightedText`, so an entry that passes the filter has a mark
 * in at least one of its three texts. A blank query is the exception: it shows all entries
 * unmarked.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textSize } from '@/shell/theme';

import type { HelpEntry } from './helpEntries';
import { filterHelpEntries } from './helpFilter';
import { HighlightedText } from './HighlightedText';
import { usePageEnd } from '@/components/navigation/usePageEnd';
import { useTexts } from '@/shell/i18n/useTexts';

export interface HelpListProps {
  entries: readonly HelpEntry[];
  query: string;
}

/** The questions that match the query, each with its answer and tip, or a line saying none does. */
export function HelpList({ entries, query }: HelpListProps) {
  const t = useTexts().help;
  const shown = filterHelpEntries(entries, query);
  // Called before the early return below, since hooks must run in the same order on each render.
  const end = usePageEnd(spacing.xxxl);
  if (shown.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t.none}</Text>
      </View>
    );
  }
  // With `handled`, a tap on the plain text closes the open keyboard, while one that a child
  // handles would not.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={[styles.content, end]}
      keyboardShouldPersistTaps="handled"
    >
      {shown.map((entry) => (
        <View key={entry.title} style={styles.entry} testID="help-entry">
          <HighlightedText text={entry.title} query={query} style={[styles.text, styles.question]} />
          <HighlightedText text={entry.reply} query={query} style={styles.text} />
          <HighlightedText text={entry.remind} query={query} style={styles.text} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.l },
  entry: { marginTop: spacing.xl, gap: spacing.s },
  text: { color: colors.textSoft, fontSize: textSize.body, lineHeight: 22 },
  question: { fontSize: textSize.heading, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.textMuted, fontSize: textSize.body },
});

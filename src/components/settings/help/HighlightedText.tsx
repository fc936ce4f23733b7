import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/shell/theme';

import { findFirstMatch } from './helpFilter';

export interface HighlightedTextProps {
  text: string;
  query: string;
  style?: StyleProp<TextStyle>;
}

/** A paragraph whose first match of the query is drawn bold in gold; later matches stay plain. */
export function HighlightedText({ text, query, style }: HighlightedTextProps) {
  const found = findFirstMatch(text, query);
  if (!found) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {found.before}
      <Text style={styles.mark} testID="help-mark">
        {found.match}
      </Text>
      {found.after}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: 'bold', color: colors.highlight },
});

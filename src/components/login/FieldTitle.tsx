import { StyleSheet, Text } from 'react-native';

import { colors, textSize } from '@/shell/theme';

/** A field's title with the red mark of a required field. */
export function FieldTitle({ text, mark }: { text: string; mark: string }) {
  return (
    <Text style={styles.title}>
      {text}
      <Text style={styles.required}>{mark}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: textSize.body },
  required: { color: colors.dangerText },
});

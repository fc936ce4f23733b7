import { StyleSheet, Text } from 'react-native';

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
  title: { color: '#ffffff', fontSize: 14 },
  required: { color: '#ff4d4f' },
});

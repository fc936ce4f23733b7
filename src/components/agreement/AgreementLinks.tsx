import { StyleSheet, Text } from 'react-native';

interface AgreementLinksProps {
  onAgreementPress?(): void;
  onPrivacyPress?(): void;
}

/** "《用户协议》和《隐私政策》" inside a sentence: the two documents as links, joined by 和. */
export function AgreementLinks({ onAgreementPress, onPrivacyPress }: AgreementLinksProps) {
  return (
    <>
      <Text style={styles.link} onPress={onAgreementPress} accessibilityRole="link">
        《用户协议》
      </Text>
      和
      <Text style={styles.link} onPress={onPrivacyPress} accessibilityRole="link">
        《隐私政策》
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: '#19c3ff' },
});

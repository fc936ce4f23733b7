/*
 * Yields text pieces in a fragment with no wrapper. Place it inside a `Text`, as `AgreementPop`
 * does: the joining word is a bare string, which React Native accepts only there.
 */
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors } from '@/shell/theme';

/**
 * A link without a handler looks the same but does nothing when pressed.
 */
interface AgreementLinksProps {
  onAgreementPress?(): void;
  onPrivacyPress?(): void;
}

/** "《用户协议》和《隐私政策》" inside a sentence: the two documents as links, joined by 和. */
export function AgreementLinks({ onAgreementPress, onPrivacyPress }: AgreementLinksProps) {
  const t = useTexts().agree;
  return (
    <>
      <Text style={styles.link} onPress={onAgreementPress} accessibilityRole="link">
        {t.eula}
      </Text>
      {t.and}
      <Text style={styles.link} onPress={onPrivacyPress} accessibilityRole="link">
        {t.policy}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent },
});

/*
 * Arranges the code entry page: logo, heading, the number the code is said to go to, and the code
 * boxes. VerificationCodeInput gets no props, so it runs on its defaults of six boxes and a resend
 * that reports success at once, and the typed code stays inside it. The number shown is the shared
 * constant, not one typed on the login screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBack } from '@/components/navigation/HeaderBack';
import { colors, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { BrandLogo } from './LoginIcons';
import { PLACEHOLDER_PHONE } from './phoneNumber';
import { VerificationCodeInput } from './VerificationCodeInput';

/** Where the code is typed; it is compared with nothing. */
export function VerificationScreen() {
  // Needed twice below: the back arrow is placed absolutely, so the page's top padding does not
  // push it clear of the status bar.
  const insets = useSafeAreaInsets();
  const t = useTexts().login;
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.page }]} testID="verification-screen">
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <HeaderBack />
      </View>
      <BrandLogo />
      <Text style={styles.heading} accessibilityRole="header">
        {t.enterCode}
      </Text>
      <Text style={styles.sentTo}>{t.sentTo(PLACEHOLDER_PHONE)}</Text>
      <VerificationCodeInput />
    </View>
  );
}

const styles = StyleSheet.create({
  // The page draws no stack header; its back arrow sits where the header's would.
  back: { position: 'absolute', left: 8, zIndex: 1 },
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', gap: spacing.xl },
  heading: { color: colors.text, fontSize: textSize.hero, fontWeight: '600' },
  sentTo: { color: colors.textMuted, fontSize: textSize.body },
});

import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBack } from '@/components/navigation/HeaderBack';
import { colors } from '@/shell/theme';

import { BrandLogo } from './LoginIcons';
import { PLACEHOLDER_PHONE } from './phoneNumber';
import { VerificationCodeInput } from './VerificationCodeInput';

/** Where the code is typed; it is compared with nothing. */
export function VerificationScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 48 }]} testID="verification-screen">
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <HeaderBack />
      </View>
      <BrandLogo />
      <Text style={styles.heading} accessibilityRole="header">
        输入验证码
      </Text>
      <Text style={styles.sentTo}>{'验证码已发送至 ' + ' +86 ' + PLACEHOLDER_PHONE}</Text>
      <VerificationCodeInput />
    </View>
  );
}

const styles = StyleSheet.create({
  // The page draws no stack header; its back arrow sits where the header's would.
  back: { position: 'absolute', left: 8, zIndex: 1 },
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', gap: 20 },
  heading: { color: '#ffffff', fontSize: 22, fontWeight: '600' },
  sentTo: { color: '#aaaaaa', fontSize: 14 },
});

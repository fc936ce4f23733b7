import { Stack } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { StatusBar } from 'expo-status-bar';

import { bootstrap } from '@/bootstrap';
import { useAgreementStartup } from '@/components/agreement/AgreementGate';
import { ClosedScreen } from '@/components/agreement/ClosedScreen';
import { AwayScreen } from '@/components/navigation/AwayScreen';
import { GestureRoot } from '@/components/navigation/GestureRoot';
import { HeaderBack } from '@/components/navigation/HeaderBack';
import { preloadLaterScreensSoon } from '@/components/navigation/laterScreen';
import { installSpeakerMemory } from '@/components/profiles/speakerMemory';
import { isAppClosed, onAppClosed } from '@/platform/appExit';
import { installErrorCapture } from '@/shell/errors/install';
import { applyDocumentLanguage } from '@/shell/language';
import { colors, fonts, type } from '@/shell/theme';
import { installFontStack } from '@/shell/ui/fontStack';
import { registerAppShellWorker } from '@/shell/ui/serviceWorker';
import { ToastLayer } from '@/shell/ui/ToastLayer';

installErrorCapture();
bootstrap();
installSpeakerMemory();
installFontStack();
registerAppShellWorker();

/** Titles of the stack's pages and whether the stack draws the dark header for them. */
const pages: { name: string; title: string; header: boolean }[] = [
  { name: 'homeSecondaryPage/songDetail', title: '歌曲详情', header: false },
  { name: 'settingsSecondaryPage/configureCloudMemory', title: '用户配置云记忆', header: false },
  { name: 'settingsSecondaryPage/changNickname', title: '更改昵称', header: true },
  { name: 'settingsSecondaryPage/localDevices', title: '我的设备', header: false },
  { name: 'settingsSecondaryPage/accountSecurity', title: '账号安全', header: false },
  { name: 'settingsSecondaryPage/HelpWithFeedback', title: '帮助', header: true },
  { name: 'settingsSecondaryPage/policy', title: '帮助', header: false },
  { name: 'settingsSecondaryPage/eula', title: '帮助', header: false },
  { name: 'settingsSecondaryPage/privacySettings', title: '隐私', header: true },
  { name: 'settingsSecondaryPage/protocolInspector', title: '协议调试', header: true },
  { name: 'settingsSecondaryPage/agreementPop', title: '用户协议', header: true },
  { name: 'loginPage/index', title: '登录', header: false },
  { name: 'loginPage/verificationPage', title: '验证', header: false },
  { name: 'loginPage/appleLogin', title: 'Sign Up', header: true },
  { name: '+not-found', title: '页面不存在', header: true },
];

const darkHeader = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.text,
  headerTitleStyle: { color: colors.text, fontFamily: fonts.family, ...type.title },
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  headerLeft: () => <HeaderBack />,
};

export default function RootLayout() {
  const closed = useSyncExternalStore(onAppClosed, isAppClosed);
  useAgreementStartup();
  useEffect(() => applyDocumentLanguage(), []);
  useEffect(() => preloadLaterScreensSoon(), []);
  if (closed) return <ClosedScreen />;
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: colors.background }}>
      <StatusBar style="light" />
      <Stack
        screenOptions={{ contentStyle: { backgroundColor: colors.background } }}
        screenLayout={({ children, options }) => <AwayScreen title={options.title}>{children}</AwayScreen>}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        {pages.map(({ name, title, header }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={header ? { title, headerShown: true, ...darkHeader } : { title, headerShown: false }}
          />
        ))}
      </Stack>
      <ToastLayer />
    </GestureRoot>
  );
}

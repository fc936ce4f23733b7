/*
 * Runs the app's start-up steps and draws the root of the navigation tree. Loading the module
 * performs the installs; `RootLayout` then starts the consent check and hands `pages` to one
 * stack, with the tab group first and its header off. Each screen in the stack is wrapped in
 * `AwayScreen`, which gets the title from the screen's options. Toasts are a sibling after the
 * stack, so they outlast a change of page. Once the app is closed, one screen replaces all of
 * this.
 */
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
import { followLanguageChoice } from '@/sdk/stores/language';
import { installErrorCapture } from '@/shell/errors/install';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, fonts, type } from '@/shell/theme';
import { installFontStack } from '@/shell/ui/fontStack';
import { registerAppShellWorker } from '@/shell/ui/serviceWorker';
import { ToastLayer } from '@/shell/ui/ToastLayer';

// These calls stand at module level, so they run once, before the first render, and not again when
// the layout re-renders.
installErrorCapture();
// On the web this reads which radio is running to decide whether to fill the demo world, so the
// seams module must have installed the radio by now.
bootstrap();
installSpeakerMemory();
installFontStack();
followLanguageChoice();
registerAppShellWorker();

/** Titles of the stack's pages and whether the stack draws the dark header for them. */
const pages: { name: string; title: (t: Texts['pages']) => string; header: boolean }[] = [
  { name: 'homeSecondaryPage/songDetail', title: (t) => t.songDetail, header: false },
  { name: 'settingsSecondaryPage/configureCloudMemory', title: (t) => t.cloudMemory, header: false },
  { name: 'settingsSecondaryPage/changNickname', title: (t) => t.nickname, header: true },
  { name: 'settingsSecondaryPage/localDevices', title: (t) => t.localDevices, header: false },
  { name: 'settingsSecondaryPage/accountSecurity', title: (t) => t.accountSecurity, header: false },
  { name: 'settingsSecondaryPage/HelpWithFeedback', title: (t) => t.help, header: true },
  { name: 'settingsSecondaryPage/policy', title: (t) => t.help, header: false },
  { name: 'settingsSecondaryPage/eula', title: (t) => t.help, header: false },
  { name: 'settingsSecondaryPage/privacySettings', title: (t) => t.privacy, header: true },
  { name: 'settingsSecondaryPage/protocolInspector', title: (t) => t.inspector, header: true },
  { name: 'settingsSecondaryPage/agreementPop', title: (t) => t.agreement, header: true },
  { name: 'loginPage/index', title: (t) => t.login, header: false },
  { name: 'loginPage/verificationPage', title: (t) => t.verify, header: false },
  { name: 'loginPage/appleLogin', title: (t) => t.signUp, header: true },
  { name: '+not-found', title: (t) => t.notFound, header: true },
];

/**
 * Spread into the options of pages marked `header: true`; the others get only a title and
 * `headerShown: false`, and draw what bar they need themselves.
 */
const darkHeader = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.text,
  headerTitleStyle: { color: colors.text, fontFamily: fonts.family, ...type.title },
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  // The same back control that `PageHeader` draws, so both kinds of header go back alike.
  headerLeft: () => <HeaderBack />,
};

export default function RootLayout() {
  // Subscribes to the closed flag, so a refusal anywhere in the app re-renders the root at once.
  const closed = useSyncExternalStore(onAppClosed, isAppClosed);
  useAgreementStartup();
  // The entries of `pages` hold functions instead of strings; calling them with this on every
  // render keeps the titles in step with the current texts.
  const t = useTexts().pages;
  // The empty list runs this once after the first mount, so preloading does not hold up the first
  // render. What the call returns becomes the effect's clean-up.
  useEffect(() => preloadLaterScreensSoon(), []);
  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React rejects.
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
            options={
              header
                ? { title: title(t), headerShown: true, ...darkHeader }
                : { title: title(t), headerShown: false }
            }
          />
        ))}
      </Stack>
      <ToastLayer />
    </GestureRoot>
  );
}

/*
 * Lays out the app's three tabs inside an error boundary and the agreement gate. An error thrown
 * while rendering below the boundary is logged, and a short message replaces the whole area, tab
 * bar included. Otherwise the navigator hands its state to the custom tab bar, and each tab's
 * screen is wrapped in AwayScreen with the title set in its options.
 */
import { Tabs } from 'expo-router';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { AgreementGate } from '@/components/agreement/AgreementGate';
import { AwayScreen } from '@/components/navigation/AwayScreen';
import { TabBar } from '@/components/navigation/TabBar';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { colors, textSize } from '@/shell/theme';

/**
 * JavaScript can throw any value: an Error is logged with its own stack, while a thrown string
 * such as "x" has none and is logged with React's component stack instead.
 */
function logTabError(error: unknown, info: { componentStack?: string | null }) {
  const stack = error instanceof Error ? error.stack : info.componentStack;
  log.error('errorhandler', 'error: ' + String(error) + ', stack: ' + String(stack));
}

/**
 * Ignores the reset function the boundary passes in, so the message offers no way to retry.
 */
function TabErrorFallback() {
  const t = useTexts();
  return (
    <View style={styles.fallback}>
      <Text style={styles.fallbackText}>{t.shell.tabError}</Text>
    </View>
  );
}

export default function TabLayout() {
  // Read outside the boundary rendered below, so an error thrown by this call is not caught by it.
  const t = useTexts().tabs;
  return (
    <ErrorBoundary FallbackComponent={TabErrorFallback} onError={logTabError}>
      <View style={styles.page}>
        {/* Over every tab and the tab bar, so nothing can be reached before the user agrees. */}
        <AgreementGate>
          <Tabs
            tabBar={(props) => <TabBar {...props} />}
            screenLayout={({ children, options }) => (
              <AwayScreen title={options.title} unrenderedWhileAway>
                {children}
              </AwayScreen>
            )}
            screenOptions={{
              headerShown: false,
              tabBarShowLabel: false,
              sceneStyle: { backgroundColor: colors.background },
            }}
          >
            <Tabs.Screen name="index" options={{ title: t.devices }} />
            <Tabs.Screen name="home" options={{ title: t.control }} />
            <Tabs.Screen name="settings" options={{ title: t.me }} />
          </Tabs>
        </AgreementGate>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  // Behind the tab bar's rounded corners.
  page: { flex: 1, backgroundColor: colors.background },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  fallbackText: { color: colors.text, fontSize: textSize.heading },
});

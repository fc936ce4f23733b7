import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { connectionManager } from '@/sdk/connection';
import { persistedStoresHydrated } from '@/sdk/stores';

import { acceptAgreement, readAgreement, useAgreementStore } from './agreement';
import { AgreementPop } from './AgreementPop';

/**
 * Reads the stored consent at start and, once the user has agreed (now or in an earlier run) and the
 * stores are restored, lets the connection manager reconnect to the last speaker, whatever route
 * the app opened on. Mounted once, in the root layout.
 */
export function useAgreementStartup(): void {
  const status = useAgreementStore((s) => s.status);
  useEffect(() => {
    void readAgreement();
  }, []);
  useEffect(() => {
    if (status !== 'agreed') return;
    let live = true;
    void persistedStoresHydrated().then(() => live && connectionManager.enableReconnection());
    return () => {
      live = false;
    };
  }, [status]);
}

/**
 * The agreement pop-up over the whole tab group, tab bar included, until the user agrees. While it
 * asks, what lies behind it is also out of reach of screen readers and of the keyboard (on the web
 * the layer is `inert`), so no tab can be opened before agreeing, with or without a finger.
 */
export function AgreementGate({ children }: { children?: ReactNode }) {
  const asking = useAgreementStore((s) => s.status === 'asking');
  const behind = useRef<View>(null);
  useEffect(() => {
    // react-native-web renders the View as a DOM element.
    const node = behind.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node) node.inert = asking;
  }, [asking]);
  return (
    <>
      <View
        ref={behind}
        style={styles.behind}
        aria-hidden={asking}
        accessibilityElementsHidden={asking}
        importantForAccessibility={asking ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {asking && <AgreementPop agreeProtocol={() => void acceptAgreement()} />}
    </>
  );
}

const styles = StyleSheet.create({ behind: { flex: 1 } });

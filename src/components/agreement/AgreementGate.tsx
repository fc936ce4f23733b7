import { useEffect } from 'react';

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

/** The agreement pop-up over the whole tab group, tab bar included, until the user agrees. */
export function AgreementGate() {
  const status = useAgreementStore((s) => s.status);
  if (status !== 'asking') return null;
  return <AgreementPop agreeProtocol={() => void acceptAgreement()} />;
}

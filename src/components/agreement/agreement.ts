import { create } from 'zustand';

import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

/** The persistent entry that records the user's consent. */
export const AGREEMENT_KEY = 'protocolAgreement';
/** The one stored text that means the user agreed. */
export const AGREED_VALUE = 'true';

/** `reading` until the stored entry is known; then `asking` (the pop-up is up) or `agreed`. */
export type AgreementStatus = 'reading' | 'asking' | 'agreed';

export const useAgreementStore = create<{ status: AgreementStatus }>()(() => ({ status: 'reading' }));

/**
 * Reads the stored consent. Only the text "true" counts as agreed; any other stored text (left by
 * another build, a corrupted write) is logged and the user is asked again, as is a storage that
 * cannot be read.
 */
export async function readAgreement(storage: KeyValueStorage = keyValueStorage): Promise<AgreementStatus> {
  let stored: string | null;
  try {
    stored = await storage.getItem(AGREEMENT_KEY);
  } catch (error) {
    log.warn('[agreement]cannot read the stored consent, asking again', AGREEMENT_KEY, error);
    stored = null;
  }
  if (stored !== null && stored !== AGREED_VALUE)
    log.warn('[agreement]stored consent is not "true", asking again', AGREEMENT_KEY, JSON.stringify(stored));
  const status: AgreementStatus = stored === AGREED_VALUE ? 'agreed' : 'asking';
  // The user may have agreed while the entry was read.
  if (useAgreementStore.getState().status !== 'agreed') useAgreementStore.setState({ status });
  return useAgreementStore.getState().status;
}

/**
 * The user agreed: the app goes on at once; the consent is stored for the next start. A failed
 * write is a warning naming the key (the pop-up then shows again at the next start).
 */
export async function acceptAgreement(storage: KeyValueStorage = keyValueStorage): Promise<void> {
  useAgreementStore.setState({ status: 'agreed' });
  try {
    await storage.setItem(AGREEMENT_KEY, AGREED_VALUE);
  } catch (error) {
    log.warn('[agreement]cannot store the consent', AGREEMENT_KEY, error);
  }
}

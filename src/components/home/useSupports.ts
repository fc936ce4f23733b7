import { get_vAdapter, type AdapterOperationName } from '@/sdk';
import { useBtConnStatStore, usePlatformStore } from '@/sdk/stores';

/**
 * Whether the connected speaker can do an operation. Without a link nothing is known about the
 * speaker, so every control counts as available; the header then says that no speaker is linked.
 */
export function useSupports(operation: AdapterOperationName): boolean {
  // Re-read when the protocol or the link changes: both may change what the facade can do.
  usePlatformStore((s) => s.platform);
  const linkUp = useBtConnStatStore((s) => s.vBtConnStat);
  return !linkUp || get_vAdapter().supports(operation);
}

/** The short hint under a control the connected speaker cannot do. */
export const UNSUPPORTED_HINT = '此音箱不支持';

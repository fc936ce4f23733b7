import { get_vAdapter } from '@/sdk';
import { log } from '@/shell/log';

type Adapter = ReturnType<typeof get_vAdapter>;

/** Which adapter operation each slider kind sends its final value with. */
const sdkCalls: Record<string, (adapter: Adapter, value: number) => void> = {
  volume: (a, v) => a.aVolUp(v),
  BassGain: (a, v) => a.aBassUp(v),
  TrebleGain: (a, v) => a.aTrebleUp(v),
  lighting: (a, v) => a.aSetLumin(v),
};

/** Sends a slider's final value to the current speaker; an unknown kind is logged and sends nothing. */
export function handleCallSDK(kind: string, value: number): void {
  const call = Object.hasOwn(sdkCalls, kind) ? sdkCalls[kind] : undefined;
  if (!call) {
    log.warn('Unsupported SDK type: ' + kind);
    return;
  }
  log.info('Calling SDK: ' + kind + ' with value:' + value);
  call(get_vAdapter(), value);
}

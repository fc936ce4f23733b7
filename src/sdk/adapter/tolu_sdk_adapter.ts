import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { collectWrites, type WriteOutcome } from '@/sdk/transport/writeOutcome';
import { log } from '@/shell/log';

import { declaresMethod, type SpeakerFeatures } from './features';
import { passThroughOperations, type PassThroughOperations } from './operationTable';
import type { PlatformConfig } from './PlatformConfig';
import type { ProviderMethodName, SdkProvider } from './provider';
import { createProvider } from './providerRegistry';

/**
 * The adapter facade: the screens' device operations (`aVolUp`, ...) mapped onto the provider of one
 * protocol. Every operation completes with the outcome of the frames it wrote (`WriteOutcome`): a
 * control shows a value as applied only once it was `written`. A method the provider lacks is logged
 * and skipped (`unsent`).
 */
// The pass-through operations are added to the prototype from their table below; this declaration
// gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface tolu_sdk_adapter extends PassThroughOperations {}

/** Every operation of the adapter facade, by name. */
export type AdapterOperationName =
  | keyof PassThroughOperations
  | 'aSetVbass'
  | 'aSetVbatt'
  | 'aSetMicDelay'
  | 'aSetMicEcho'
  | 'aGetBtPlayStatus'
  | 'aGetTwsBindDevice';

export class tolu_sdk_adapter {
  readonly adapter_type: PlatformKey;
  /** Undefined only when no provider is registered for the key. */
  readonly dProvider: SdkProvider | undefined;
  /**
   * What the connected speaker can do, as its protocol declares it: the abilities it has, with the
   * equaliser's band names, the slider ranges and the like. Empty without a provider. Screens and
   * the speaker session ask this (or `supports()`), never the platform key or a provider field.
   */
  readonly features: SpeakerFeatures;

  constructor(adapter_type: PlatformKey) {
    this.adapter_type = adapter_type;
    this.dProvider = createProvider(adapter_type);
    this.features = this.dProvider?.features ?? {};
    const init = this.dProvider?.adapter_index_init();
    log.info('[TOLU_SDK_AD]init:::', init);
  }

  /**
   * Calls the provider method, or logs "[TOLU_SDK_AD]NO FUNC, calling failed!" when it has none.
   * Completes with the outcome of the writes the method started; a method that throws is logged and
   * counts as `failed`.
   */
  dispatch(method: ProviderMethodName | string, args: unknown[]): Promise<WriteOutcome> {
    const provider = this.dProvider as unknown as Record<string, unknown> | undefined;
    const fn = provider?.[method];
    if (typeof fn !== 'function') {
      log.error('[TOLU_SDK_AD]NO FUNC, calling failed!', this.adapter_type, method, args);
      return Promise.resolve('unsent');
    }
    try {
      return collectWrites(() => (fn as (...a: unknown[]) => unknown).apply(provider, args));
    } catch (error) {
      log.error('[TOLU_SDK_AD]calling failed', this.adapter_type, method, error);
      return Promise.resolve('failed');
    }
  }

  /** Calls a provider method by name with only the first argument. */
  callCmd(method: string, arg?: unknown, ...rest: unknown[]): Promise<WriteOutcome> {
    log.info('[TOLU_SDK_AD]aCallFunc', method, arg, ...rest);
    return this.dispatch(method, [arg]);
  }

  /**
   * True when the current speaker really does what `operation` says: its protocol declares the
   * ability the operation belongs to, and the provider has a method for it whose command its table
   * holds. Screens use it to show a control the speaker cannot do as unavailable.
   */
  supports(operation: AdapterOperationName): boolean {
    const method = this.methodOf(operation);
    const provider = this.dProvider as unknown as Record<string, unknown> | undefined;
    if (!method || typeof provider?.[method] !== 'function') return false;
    return declaresMethod(this.features, method) && !this.dProvider?.commandlessMethods?.has(method);
  }

  /** The provider method an operation calls (for `aGetTwsBindDevice`, only where it calls one). */
  methodOf(operation: AdapterOperationName): ProviderMethodName | undefined {
    if (Object.hasOwn(passThroughOperations, operation))
      return passThroughOperations[operation as keyof PassThroughOperations];
    switch (operation) {
      case 'aSetVbass':
        return 'music_set_vbass';
      case 'aSetVbatt':
        return 'music_set_vbatt';
      case 'aSetMicDelay':
      case 'aSetMicEcho':
        return 'MIC_set_value';
      case 'aGetBtPlayStatus':
        return 'get_play_status';
      case 'aGetTwsBindDevice':
        return this.features.twsPartner ? 'tws_get_d_info' : undefined;
      default:
        return undefined;
    }
  }

  /** The current provider's slider ranges. */
  aGetAdapterConfig(): PlatformConfig | undefined {
    return this.dProvider?.config;
  }

  aSetVbass(on: unknown): Promise<WriteOutcome> {
    return this.dispatch('music_set_vbass', [on === true ? 1 : 0]);
  }

  aSetVbatt(on: unknown): Promise<WriteOutcome> {
    return this.dispatch('music_set_vbatt', [on === true ? 1 : 0]);
  }

  aSetMicDelay(value: number): Promise<WriteOutcome> {
    return this.dispatch('MIC_set_value', ['Delay Time', value]);
  }

  aSetMicEcho(value: number): Promise<WriteOutcome> {
    return this.dispatch('MIC_set_value', ['Echo Attenuation', value]);
  }

  /** Play status, and the Bluetooth source's own play status where the speaker has that query. */
  aGetBtPlayStatus(): Promise<WriteOutcome> {
    return collectWrites(() => {
      void this.dispatch('get_play_status', []);
      if (this.features.playback?.btPlayStatus) void this.dispatch('getBtPlayStatus', []);
    });
  }

  /** The stereo partner, where the speaker reports it; elsewhere nothing is sent. */
  aGetTwsBindDevice(): Promise<WriteOutcome> {
    if (!this.features.twsPartner) return Promise.resolve('unsent');
    return this.dispatch('tws_get_d_info', []);
  }
}

for (const [operation, method] of Object.entries(passThroughOperations)) {
  Object.defineProperty(tolu_sdk_adapter.prototype, operation, {
    value(this: tolu_sdk_adapter, ...args: unknown[]) {
      return this.dispatch(method, args);
    },
    writable: true,
    configurable: true,
  });
}

import type { tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import type { SdkProvider } from '@/sdk/adapter/provider';
import { toHexString } from '@/sdk/bytes/btUtils';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { sdk } from '@/sdk/facade';
import type { ModuleRecordsByName } from '@/sdk/modules/records';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { useSongStore } from '@/sdk/stores';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { world } from '@/simulator';
import type { SpeakerDefinition } from '@/simulator/world/types';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

import { connectThroughSdk, type Advance } from './connectThroughSdk';

/**
 * The bench every protocol's end-to-end tests run on: the shared simulated world, one virtual
 * speaker, a connect through the SDK as the device screen does it, the frames that reached the
 * speaker (read the way the speaker reads them) and the records that reached the bus and the stores.
 */

/** How a test reads one write on the air: the open protocol's hex, a scrambled frame unwrapped... */
export type FrameReader = (written: Uint8Array) => string;

/** A module record as the bus published it. */
export type Published = [module: string, record: unknown];

/** An empty world and empty stores: what every end-to-end case starts from. */
export function resetBench(): void {
  world.reset();
  useScannedDevicestore.getState().vResetScannedDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  useAdvDataStore.getState().setBreMac(undefined);
  // Each case starts from a store without earlier answers (its deep merge keeps longer old lists).
  useModulesDataStore.setState({ vModulesData: {} });
  useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0, currentTime: 0 });
}

/** The module records in the store, read with their record types. */
export const storedModules = () =>
  useModulesDataStore.getState().vModulesData as Partial<ModuleRecordsByName>;

/** The adapter facade the SDK holds now, with its operations callable by name. */
export const adapterByName = () =>
  sdk.provider_adapter as unknown as Record<string, (...args: unknown[]) => void> & tolu_sdk_adapter;

/** Every module record published on the bus while `run` goes on, in publishing order. */
export async function collectPublished(run: () => Promise<unknown>): Promise<Published[]> {
  const seen: Published[] = [];
  const tokens = Object.values(stdConstModule).map((name) =>
    vMsgLog.subscribeBleRespTopic(name, (_topic, record) => seen.push([name, record])),
  );
  try {
    await run();
  } finally {
    tokens.forEach((token) => vMsgLog.unsubscribe(token));
  }
  return seen;
}

export interface ProtocolBench<Provider extends SdkProvider> {
  speaker: VirtualSpeaker;
  /** The provider the SDK selected for the speaker. */
  provider: Provider;
  /** Every write that reached the speaker since the last call, read by the protocol's reader. */
  takeFrames(): string[];
  /** Runs an operation on the adapter facade, lets `waitMs` of world time pass, and returns the writes. */
  operate(run: (adapter: ReturnType<typeof adapterByName>) => void, waitMs?: number): Promise<string[]>;
}

export interface BenchOptions<Provider extends SdkProvider> {
  advance: Advance;
  /** How the writes read (default: hex text). */
  readFrame?: FrameReader;
  /** The provider class the SDK must select; the connect fails the test otherwise. */
  provider?: abstract new (...args: never[]) => Provider;
}

/** Puts the speaker in the world, connects to it through the SDK and starts reading what reaches it. */
export async function connectBench<Provider extends SdkProvider>(
  definition: SpeakerDefinition,
  { advance, readFrame = toHexString, provider: expected }: BenchOptions<Provider>,
): Promise<ProtocolBench<Provider>> {
  const speaker = world.speaker(definition.id) ?? world.addSpeaker(definition);
  await connectThroughSdk(speaker.id, advance);
  const provider = sdk.provider_adapter.dProvider as Provider | undefined;
  if (!provider || (expected && !(provider instanceof expected)))
    throw new Error(`the SDK selected ${sdk.provider_adapter.adapter_type}, not the expected provider`);
  let seen = 0;
  const takeFrames = () => {
    const frames = speaker.writtenFrames().slice(seen);
    seen += frames.length;
    return frames.map(readFrame);
  };
  return {
    speaker,
    provider,
    takeFrames,
    async operate(run, waitMs = 50) {
      takeFrames();
      run(adapterByName());
      await advance(waitMs);
      return takeFrames();
    },
  };
}

import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { sdk } from '@/sdk/facade';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useSongStore } from '@/sdk/stores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { connectThroughSdk } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';
import {
  createScrambledSpeaker,
  type ScrambledFirmware,
  type ScrambledSpeakerOptions,
} from '@/simulator/speakers/scrambled';

import { unwrapWrite } from '@/simulator/speakers/scrambled/wire';

import { ad_tolu, type AdToluOptions } from './provider';
import { TOLU_FEATURE_CODE } from './frame';

/** Moves fake time on (the tests run the world with jest's fake timers). */
export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

export const hexFrame = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/** A connected virtual scrambled speaker and a view of what reached it. */
export interface ScrambledLink {
  speaker: VirtualSpeaker;
  firmware: ScrambledFirmware;
  provider: ad_tolu;
  /** Every frame written since the last call, as the speaker unwrapped it. */
  takeFrames(): string[];
}

export function resetStores(): void {
  useScannedDevicestore.getState().vResetScannedDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  useModulesDataStore.setState({ vModulesData: {} });
  useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0, currentTime: 0 });
}

/** Adds a scrambled speaker to the world and connects to it through the SDK, as the device screen does. */
export async function connectScrambled(
  options: ScrambledSpeakerOptions = {},
  providerOptions: AdToluOptions = {},
): Promise<ScrambledLink> {
  registerProvider('tolu', () => new ad_tolu(providerOptions));
  const definition = createScrambledSpeaker(options);
  const speaker = world.addSpeaker(definition);
  await connectThroughSdk(speaker.id, advance);
  const provider = sdk.provider_adapter.dProvider;
  if (!(provider instanceof ad_tolu)) throw new Error('the scrambled provider was not selected');
  let seen = 0;
  return {
    speaker,
    firmware: definition.firmware,
    provider,
    takeFrames() {
      const frames = speaker.writtenFrames().slice(seen);
      seen += frames.length;
      return frames.map((bytes) => {
        const unwrapped = unwrapWrite(bytes, TOLU_FEATURE_CODE);
        return 'frame' in unwrapped ? hexFrame(unwrapped.frame) : `dropped: ${unwrapped.error}`;
      });
    },
  };
}

/**
 * Each test of the calling block runs on fake timers against an empty world with empty stores and a
 * quiet log; afterwards the world and the timers are put back.
 */
export function onQuietFakeWorld(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      jest.spyOn(log, level).mockImplementation(() => undefined);
    world.reset();
    resetStores();
  });
  afterEach(() => {
    world.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

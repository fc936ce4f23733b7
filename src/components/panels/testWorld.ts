import { act } from '@testing-library/react-native';

import { registerProtocols } from '@/protocols';
import { connectionManager, sdk, useScannedDevicestore, type ScannedDevice } from '@/sdk';
import { settle } from '@/sdk/testing';
import { world } from '@/simulator';
import { addVirtualSpeaker, type VirtualSpeakerKind } from '@/simulator/demo/demoWorld';
import { addOpenSpeaker, type OpenSpeakerOptions } from '@/simulator/speakers/open';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

/** Moves fake time on inside `act`, so timers and the renders they cause both run. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const fakeTime = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Scans until the speaker is heard, then links it through the app's connection manager. */
async function link(id: string): Promise<void> {
  const heard = new Promise<ScannedDevice>((resolve) => {
    void sdk.bleScan((device) => {
      useScannedDevicestore.getState().vAddScanDevice(device);
      if (device.id === id) resolve(device);
    });
  });
  const record = await settle(heard, fakeTime);
  await sdk.bleStopScan();
  const outcome = await settle(connectionManager.connect(record), fakeTime);
  if (outcome !== 'connected') throw new Error(`speaker ${id} did not connect: ${outcome}`);
}

/**
 * Connects a virtual speaker as the device screen would and forgets the frames of the connect, so
 * a test sees only what its own actions sent.
 */
export async function connectSpeaker(
  kind: VirtualSpeakerKind,
  options: OpenSpeakerOptions & { id: string } = { id: 'F0:00:00:00:00:0A' },
): Promise<VirtualSpeaker> {
  registerProtocols();
  const speaker =
    kind === 'open'
      ? addOpenSpeaker(world, options).speaker
      : addVirtualSpeaker(world, kind, { id: options.id, name: options.name ?? 'Test Speaker' });
  await act(() => link(speaker.id));
  await advance(200);
  speaker.clearWritten();
  return speaker;
}

/** Hex text ("AB 03 16 05 EF") of each frame the speaker received since it was last cleared. */
export function framesOf(speaker: VirtualSpeaker): string[] {
  return speaker
    .writtenFrames()
    .map((bytes) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' '));
}

/**
 * Each test starts with fake timers, an empty world and no link; pending timers run out at its end
 * so no speaker latency leaks into the next test.
 */
export function withFreshWorld(reset: () => void = () => undefined): void {
  beforeEach(() => {
    jest.useFakeTimers();
    world.reset();
    reset();
  });
  afterEach(async () => {
    await act(async () => {
      const done = connectionManager.disconnect();
      await jest.runOnlyPendingTimersAsync();
      await done;
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}

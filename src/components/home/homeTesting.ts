import { act } from '@testing-library/react-native';

import { connectSpeaker } from '@/components/panels/testWorld';
import { registerProtocols } from '@/protocols';
import { connectionManager } from '@/sdk/connection';
import { useScannedDevicestore, useTwsDeviceStore } from '@/sdk/stores';
import { world, type VirtualSpeaker } from '@/simulator';
import type { OpenSpeakerOptions } from '@/simulator/speakers/open';

/** Moves fake time on, letting the world and React catch up. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Command codes of the open-protocol frames a speaker received, in order (AB, code, ..., EF). */
export const codesWritten = (speaker: VirtualSpeaker) =>
  speaker.writtenFrames().map((bytes) => bytes[1] * 256 + bytes[2]);

/** Open-protocol frames a speaker received with the given command code, parameters only. */
export const paramsWritten = (speaker: VirtualSpeaker, code: number) =>
  speaker
    .writtenFrames()
    .filter((bytes) => bytes[1] * 256 + bytes[2] === code)
    .map((bytes) => Array.from(bytes.slice(3, -1)));

/** An open-protocol answer frame: AB, the answer code, the parameters, EF. */
export const answer = (code: number, ...params: number[]) => [0xab, code >> 8, code & 0xff, ...params, 0xef];

/** A fresh world with fake timers and no link. */
export function resetHome() {
  jest.useFakeTimers();
  registerProtocols();
  world.reset();
  useScannedDevicestore.getState().vResetScannedDevices();
  useTwsDeviceStore.getState().clearTwsDeviceStore();
}

/** Ends the link the test made, as the user would, and lets every pending timer run out. */
export async function endHome() {
  await act(async () => {
    const done = connectionManager.disconnect();
    await jest.runOnlyPendingTimersAsync();
    await done;
  });
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
}

export const OPEN_ID = '5C:C3:36:00:00:01';

/** Connects an open speaker through the connection manager, so the tab opens on a live link. */
export async function connectOpen(options: OpenSpeakerOptions = {}) {
  const speaker = await connectSpeaker('open', { id: OPEN_ID, name: 'Pulse 360', ...options });
  return { speaker };
}

export function connectOther(kind: 'scrambled' | 'library') {
  return connectSpeaker(kind, { id: '5C:C3:36:00:00:02', name: 'Other Speaker' });
}

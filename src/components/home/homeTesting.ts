import { act } from '@testing-library/react-native';

import { registerProtocols } from '@/protocols';
import {
  useBtConnStatStore,
  useConnectedDeviceStore,
  useDeviceStore,
  useScannedDevicestore,
  useTwsDeviceStore,
} from '@/sdk/stores';
import { connectThroughSdk } from '@/sdk/testing';
import { world, type VirtualSpeaker } from '@/simulator';
import { addVirtualSpeaker } from '@/simulator/demo/demoWorld';
import { addOpenSpeaker, type OpenSpeakerOptions } from '@/simulator/speakers/open';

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

/** A fresh world with fake timers and the stores as a connect leaves them. */
export function resetHome() {
  jest.useFakeTimers();
  registerProtocols();
  world.reset();
  useScannedDevicestore.getState().vResetScannedDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  useBtConnStatStore.getState().setBtConnStat(false);
  useTwsDeviceStore.getState().clearTwsDeviceStore();
}

/** Connects a speaker as the device screen does, so the control tab opens on a live link. */
async function linkUp(speaker: VirtualSpeaker, name: string) {
  await connectThroughSdk(speaker.id, (ms) => jest.advanceTimersByTimeAsync(ms));
  useBtConnStatStore.getState().setBtConnStat(true);
  useDeviceStore.getState().updateDevice({ deviceName: name, deviceMac: speaker.id });
  await jest.advanceTimersByTimeAsync(100);
  speaker.clearWritten();
  return speaker;
}

export async function connectOpen(options: OpenSpeakerOptions = {}) {
  const { speaker, firmware } = addOpenSpeaker(world, {
    id: '5C:C3:36:00:00:01',
    name: 'Pulse 360',
    ...options,
  });
  await linkUp(speaker, 'Pulse 360');
  return { speaker, firmware };
}

export async function connectOther(kind: 'scrambled' | 'library') {
  const speaker = addVirtualSpeaker(world, kind, { id: '5C:C3:36:00:00:02', name: 'Other Speaker' });
  return linkUp(speaker, 'Other Speaker');
}

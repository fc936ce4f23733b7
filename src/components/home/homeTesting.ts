import { connectSpeaker, withFreshWorld } from '@/components/panels/testWorld';
import { keyValueStorage } from '@/platform/storage';
import { registerProtocols } from '@/protocols';
import { useSessionStore } from '@/sdk';
import { useScannedDevicestore, useTwsDeviceStore } from '@/sdk/stores';
import type { VirtualSpeaker } from '@/simulator';
import type { OpenSpeakerOptions } from '@/simulator/speakers/open';

import { PICTURE_INDEX_KEY } from './pictureIndex';

export { advance } from '@/components/panels/testWorld';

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

/**
 * Each test starts with fake timers, an empty world, no link, no stereo pairing and no stored
 * picture; its link is ended and its timers run out at its end.
 */
export function withFreshHome() {
  withFreshWorld(() => {
    registerProtocols();
    useScannedDevicestore.getState().vResetScannedDevices();
    useTwsDeviceStore.getState().clearTwsDeviceStore();
    useSessionStore.setState({ switchedOff: false });
  });
  beforeEach(() => keyValueStorage.removeItem(PICTURE_INDEX_KEY));
}

const OPEN_ID = '5C:C3:36:00:00:01';

/** Connects an open speaker through the connection manager, so the tab opens on a live link. */
export async function connectOpen(options: OpenSpeakerOptions = {}) {
  const speaker = await connectSpeaker('open', { id: OPEN_ID, name: 'Pulse 360', ...options });
  return { speaker };
}

export function connectOther(kind: 'scrambled' | 'library') {
  return connectSpeaker(kind, { id: '5C:C3:36:00:00:02', name: 'Other Speaker' });
}

/** The open speaker's answers that report a stereo pair: its role and status, then the partner. */
export function twsAnswers(status: 0 | 1, partner: string): number[][] {
  const name = Array.from(new TextEncoder().encode(partner));
  return [
    answer(0x1904, 1, status),
    answer(0x1906, 2, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, ...name, ...new Array(50 - name.length).fill(0)),
  ];
}

import { act } from '@testing-library/react-native';

import { registerProtocols } from '@/protocols';
import { useBtConnStatStore } from '@/sdk';
import { connectThroughSdk } from '@/sdk/testing';
import { world } from '@/simulator';
import { addVirtualSpeaker, type VirtualSpeakerKind } from '@/simulator/demo/demoWorld';
import { addOpenSpeaker, type OpenSpeakerOptions } from '@/simulator/speakers/open';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

/** Moves fake time on inside `act`, so timers and the renders they cause both run. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Connects a virtual speaker through the SDK as the device screen would, marks the link as up and
 * forgets the frames of the connect, so a test sees only what its own actions sent.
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
  await act(() => connectThroughSdk(speaker.id, (ms) => jest.advanceTimersByTimeAsync(ms)));
  act(() => useBtConnStatStore.getState().setBtConnStat(true));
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
    useBtConnStatStore.getState().setBtConnStat(false);
    reset();
  });
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}

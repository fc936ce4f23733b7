/*
 * Runs real connections against the simulated world and counts the timers a provider still holds
 * after its link drops or another provider takes over. Each test starts from
 * `connectWithRunningPoll`, which leaves the play-status poll as the one pending timer, so any
 * later count shows directly whether that poll survived.
 */
import { registerOpenProtocol } from '@/protocols/open';
import { sdk } from '@/sdk/facade';
import { connectThroughSdk, testSpeaker } from '@/sdk/testing';
import { world } from '@/simulator';

import { PLAY_STATUS_POLL_MS } from './provider';
import { advance, connectScrambled, type ScrambledLink, onQuietFakeWorld } from './testing';

/** Connects, lets the song count start the chain and the play-status poll, and waits for the chain to end. */
async function connectWithRunningPoll(id: string): Promise<ScrambledLink> {
  const link = await connectScrambled({ id, name: `Wave ${id.slice(-2)}` });
  sdk.provider_adapter.aGetFileSum();
  await advance(500);
  // Drops the count and song requests and the immediate status query that `startPlayStatusPoll`
  // sends, so the next check sees one poll period only.
  link.takeFrames();
  await advance(PLAY_STATUS_POLL_MS);
  expect(link.takeFrames()).toEqual(['AB 03 20 EF']);
  // The song fetch chain and the poll share the provider's timers, so 1 means that the chain has
  // finished.
  expect(link.provider.pendingTimers).toBe(1);
  return link;
}

describe('the play-status poll ends with its provider or its link', () => {
  onQuietFakeWorld();
  beforeEach(() => registerOpenProtocol());

  test('connecting to an open-protocol speaker next leaves no timer running', async () => {
    const first = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    const open = world.addSpeaker(testSpeaker({ platform: 'toluOpen', id: 'C0:00:00:00:00:09' }));
    await connectThroughSdk(open.id, advance);
    await advance(1000);

    expect(sdk.provider_adapter.adapter_type).toBe('toluOpen');
    expect(first.provider.pendingTimers).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Three full periods pass, so a surviving poll would have written to the first speaker.
    await advance(3 * PLAY_STATUS_POLL_MS);
    expect(first.takeFrames()).toEqual([]);
  });

  test('connecting to a second scrambled speaker keeps exactly one poll: the new one', async () => {
    const first = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    const second = await connectWithRunningPoll('F4:4E:FD:3A:9C:30');
    expect(first.provider.pendingTimers).toBe(0);
    expect(second.provider.pendingTimers).toBe(1);
    second.provider.dispose();
  });

  test('a dropped link stops the poll', async () => {
    const link = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    link.speaker.dropLink();
    await advance(50);
    expect(link.provider.pendingTimers).toBe(0);
    link.provider.dispose();
  });

  test('a second song count does not start a second poll', async () => {
    const link = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    sdk.provider_adapter.aGetFileSum();
    await advance(500);
    expect(link.provider.pendingTimers).toBe(1);
    link.takeFrames();
    // A second poll would put two status queries into this one period.
    await advance(PLAY_STATUS_POLL_MS);
    expect(link.takeFrames()).toEqual(['AB 03 20 EF']);
    link.provider.dispose();
  });
});

/*
 * Checks how long the repeating play-status request lives: what starts it, what keeps it single
 * and what ends it. Each test feeds a file-count answer to `parseCmd` and counts the play-status
 * frames that reach the library. Fake timers stand in for the waiting, so they must be installed
 * before a provider starts its poll.
 */
import { log } from '@/shell/log';

import { PLAY_STATUS_POLL_MS } from '../common';
import { ad_sefa } from './provider';
import { createSefaLib, type SefaLib } from './sefalib/sefalib';

const fileCount = Uint8Array.of(0x55, 0xaa, 0x02, 0x02, 0x02, 0x00, 0x05, 0x00);
const device = { id: 'speaker', serviceData: null };

/** A provider whose frames handed to the library are recorded; `current` says whether it drives the SDK. */
function provider() {
  const frames: string[] = [];
  const real = createSefaLib();
  const library: SefaLib = {
    ...real,
    // Records the frame, then passes it on, so the real library still handles the request and its
    // completion.
    sendData: (request, done) => {
      frames.push(String(request.data));
      real.sendData(request, done);
    },
  };
  // Read afresh on each `isCurrent` call, so a test can retire the provider after building it.
  const state = { current: true };
  const instance = new ad_sefa({ library, write: () => undefined, isCurrent: () => state.current });
  instance.adapter_index_init();
  // Counts the immediate request as well as the ticks: one answer and three periods give 1 + 3 =
  // 4.
  const polls = () => frames.filter((f) => f === '032000').length;
  return { instance, frames, state, polls };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a file count with songs asks for song 1 and the play status, then polls every 10 s', () => {
  const { instance, frames, polls } = provider();
  instance.parseCmd(device, fileCount);
  expect(frames).toEqual(['03350001', '032000']);
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS * 3);
  expect(polls()).toBe(4);
});

test('two file counts start one poll, not two', () => {
  const { instance, polls } = provider();
  instance.parseCmd(device, fileCount);
  instance.parseCmd(device, fileCount);
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS);
  // Two immediate requests plus one shared tick; a second timer would make it 4.
  expect(polls()).toBe(3);
});

test('the poll ends when the SDK reports the link down, and a later file count starts it again', () => {
  const { instance, polls } = provider();
  instance.parseCmd(device, fileCount);
  instance.onLinkDown();
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS * 3);
  expect(polls()).toBe(1);
  expect(instance.pendingTimers).toBe(0);
  instance.parseCmd(device, fileCount);
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS);
  expect(polls()).toBe(3);
});

test('the poll ends when its provider is replaced, and a new provider has its own', () => {
  const first = provider();
  first.instance.parseCmd(device, fileCount);
  first.state.current = false;
  // Nothing announces the replacement: the first tick finds the provider no longer live and stops
  // the poll without asking.
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS * 2);
  expect(first.polls()).toBe(1);
  expect(first.instance.pendingTimers).toBe(0);

  const second = provider();
  second.instance.parseCmd(device, fileCount);
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS);
  expect(second.polls()).toBe(2);
  expect(second.instance.pendingTimers).toBe(1);
});

test('a disposed provider stops its poll at once', () => {
  const { instance, polls } = provider();
  instance.parseCmd(device, fileCount);
  instance.dispose();
  jest.advanceTimersByTime(PLAY_STATUS_POLL_MS * 2);
  expect(polls()).toBe(1);
  // An answer decoded after disposal must not start the poll again.
  instance.parseCmd(device, fileCount);
  expect(instance.pendingTimers).toBe(0);
});

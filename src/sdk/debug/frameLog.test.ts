/*
 * Drives the frame log through the real trace functions, so each frame takes the path from the
 * pipeline to the log's ring and on to its viewers. A log listens only while it has a viewer,
 * which is why the tests subscribe before sending and close at the end. Fake timers hold back the
 * notifications until a test moves the clock.
 */
import { FrameLog } from './frameLog';
import { isPipelineTraced, traceRx, traceTx, tracePlainFrame } from './pipelineTrace';

const tx = (...bytes: number[]) => traceTx(Uint8Array.from(bytes));
/**
 * The first air byte serves as the frame's identity in the order checks.
 */
const firstBytes = (log: FrameLog) => log.entries().map((entry) => entry.air[0]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('frame log', () => {
  test('keeps the newest frames up to its capacity, oldest first', () => {
    const log = new FrameLog({ capacity: 3 });
    const close = log.subscribe(() => undefined);
    // Frames 1 to 3 fill the ring, then 4 to 7 each overwrite the oldest slot. The slots end as 7,
    // 5, 6 with the start at index 1, which reads as 5, 6, 7.
    for (let i = 1; i <= 7; i++) tx(i);
    expect(log.size).toBe(3);
    expect(firstBytes(log)).toEqual([5, 6, 7]);
    log.clear();
    tx(8);
    expect(firstBytes(log)).toEqual([8]);
    close();
  });

  test('with no viewer nothing is listened to or kept; the last viewer leaving forgets everything', () => {
    const log = new FrameLog();
    tx(1);
    expect(traceRx(Uint8Array.of(2))).toBeUndefined();
    expect(isPipelineTraced()).toBe(false);

    const first = log.subscribe(() => undefined);
    const second = log.subscribe(() => undefined);
    expect(log.size).toBe(0);
    tx(3);
    first();
    expect(log.listening).toBe(true);
    expect(firstBytes(log)).toEqual([3]);
    second();
    expect(log.listening).toBe(false);
    expect(isPipelineTraced()).toBe(false);
    expect(log.size).toBe(0);
    // Frame 3 had set a notification timer; the last viewer's leaving must clear it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a burst of frames reaches the viewer as one notification', () => {
    const log = new FrameLog({ notifyMs: 100 });
    const viewer = jest.fn();
    const close = log.subscribe(viewer);
    // The first frame sets the timer and the other 499 find it pending. All 500 fit in the default
    // capacity of 2000.
    for (let i = 0; i < 500; i++) tx(i & 0xff);
    expect(viewer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(log.entries()).toHaveLength(500);
    close();
  });

  test('while paused frames are counted, not kept; the entries shown stay as they were', () => {
    const log = new FrameLog();
    const close = log.subscribe(() => undefined);
    tx(1);
    // Pausing raises the version, so the later call builds a new array; hence the comparison by
    // content.
    const before = log.entries();
    log.setPaused(true);
    tx(2);
    tx(3);
    expect(log.skipped).toBe(2);
    expect(log.entries()).toEqual(before);
    log.setPaused(false);
    tx(4);
    expect(firstBytes(log)).toEqual([1, 4]);
    expect(log.skipped).toBe(0);
    close();
  });

  test('a wrapped frame keeps the frame it was built from; the entry holds copies, not the sender’s buffers', () => {
    const log = new FrameLog();
    const close = log.subscribe(() => undefined);
    const plain = Uint8Array.of(0xab, 0x04, 0x04, 0xef);
    const air = Uint8Array.of(0x0f, 0x24, 0x24, 0xcb, 0x11, 0x22, 0x20);
    // The plain frame is announced before its wrapped form is sent, with the same air array.
    tracePlainFrame(air, plain);
    traceTx(air);
    plain[0] = 0;
    air[0] = 0;
    // No plain frame was announced for this one, so its entry has none.
    traceTx(Uint8Array.of(0xab, 0xef), true);
    const [wrapped, failed] = log.entries();
    expect(wrapped).toMatchObject({
      direction: 'TX',
      air: Uint8Array.of(0x0f, 0x24, 0x24, 0xcb, 0x11, 0x22, 0x20),
    });
    expect(wrapped.direction === 'TX' && wrapped.plain).toEqual(Uint8Array.of(0xab, 0x04, 0x04, 0xef));
    expect(failed).toMatchObject({ direction: 'TX', failed: true });
    expect(failed.direction === 'TX' && failed.plain).toBeUndefined();
    close();
  });
});

/*
 * Runs speaker sessions against simulated speakers. A test links one through the connection
 * manager, lets time pass with advance, then compares the session store with what the speaker sent
 * and the frames it received. connect hands back both ends of the link: the speaker, which
 * reports, refuses or drops, and the session, which writes. Protocols are registered once, while
 * the demo world is filled before each test and the link is cut after it, because the manager and
 * the stores are shared by all tests.
 */
import { registerProtocols } from '@/protocols';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { settle } from '@/sdk/testing';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';
import { demoSpeakers } from '@/simulator/demo/demoSpeakers';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

import { currentSession, useSessionStore, type SpeakerSession } from '.';

afterEach(async () => {
  // The promise is kept and awaited only after time has moved; awaiting it at once could wait for
  // a timer that nobody advances.
  const done = connectionManager.disconnect();
  await advance(100);
  await done;
  // Puts the shared store back to its idle values, so that no device or attempt count reaches the
  // next test.
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
});
onQuietFakeWorld();
beforeAll(registerProtocols);
beforeEach(() => populateDemoWorld(world));

const { open, scrambled, library } = demoSpeakers;

/** Links a speaker through the app's connection manager and lets its first answers arrive. */
async function connect(id: string): Promise<{ speaker: VirtualSpeaker; session: SpeakerSession }> {
  const speaker = world.speaker(id)!;
  // The device goes into the scanned list before the connect, which is given nothing but the id.
  useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
  const outcome = await settle(connectionManager.connect(id), advance);
  expect(outcome).toBe('connected');
  await advance(300);
  const session = currentSession();
  // Throwing here also narrows the type, so callers get a session that is never null.
  if (!session) throw new Error('no session after the connect');
  return { speaker, session };
}

/**
 * Reads the store anew on each call, so after a switch it shows the current speaker, while
 * session.state stays with the session it was taken from.
 */
const state = () => useSessionStore.getState().state;
/**
 * Two digits per byte keep frames readable in a failed comparison: the bytes 0xab and 5 become 'ab
 * 05'.
 */
const hex = (frames: Uint8Array[]) =>
  frames.map((f) => Array.from(f, (b) => b.toString(16).padStart(2, '0')).join(' '));

describe('one session per link, with that speaker state only', () => {
  test('switching open → scrambled → library shows each speaker its own battery, never the previous one', async () => {
    const first = await connect(open.id);
    expect(state()).toMatchObject({ id: open.id, battery: open.battery });

    // No disconnect comes first: connecting the second speaker must itself end the first session,
    // which the next line checks.
    await connect(scrambled.id);
    expect(first.session.isLive).toBe(false);
    expect(state()?.id).toBe(scrambled.id);
    // The scrambled protocol has no battery query and its advertisement carries none.
    expect(state()?.battery).toBeUndefined();
    // The advertised level lives in a store outside the session, so a level left there by the open
    // speaker would show up here.
    expect(useAdvDataStore.getState().battery).toBeUndefined();

    await connect(library.id);
    expect(state()?.id).toBe(library.id);
    expect(state()?.battery).toBeUndefined();
  });

  test('a value is unknown until the speaker reports it', async () => {
    const speaker = world.speaker(open.id)!;
    // The speaker acknowledges the queries of the connect but answers none of them.
    speaker.silent = true;
    const { session } = await connect(open.id);
    // Undefined, and not a default such as 0, which a screen could not tell from a real report.
    expect(session.state.volume).toBeUndefined();
    expect(session.state.eqCurve).toBeUndefined();
    expect(session.state.playState).toBeUndefined();
  });

  test('the connect asks only what the protocol has: no "NO FUNC" error on any of the three', async () => {
    for (const { id } of [open, scrambled, library]) {
      // Cleared for each speaker, so that the calls found below belong to this connect alone.
      jest.mocked(log.error).mockClear();
      await connect(id);
      const noFunc = jest
        .mocked(log.error)
        .mock.calls.filter(([text]) => text === '[TOLU_SDK_AD]NO FUNC, calling failed!');
      expect(noFunc).toEqual([]);
    }
  });
});

describe('writes with outcomes', () => {
  const curve = { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 };

  test('a curve the speaker refused is not taken; one it took is', async () => {
    const { speaker, session } = await connect(open.id);
    const before = session.state.eqCurve;
    // Affects a single write: the first setEqCurve resolves to false and leaves the state as it
    // was, and the same curve sent again is taken.
    speaker.failNextWrite();
    expect(await settle(session.setEqCurve(curve), advance)).toBe(false);
    expect(state()?.eqCurve).toEqual(before);

    expect(await settle(session.setEqCurve(curve), advance)).toBe(true);
    expect(state()?.eqCurve).toEqual(curve);
  });

  test('after the link is lost the old session sends nothing and takes nothing', async () => {
    const { speaker, session } = await connect(open.id);
    speaker.dropLink();
    await advance(50);
    expect(useSessionStore.getState().session).toBeNull();
    speaker.clearWritten();
    // 5 lies inside the range of 0 to 30, so the false comes from the ended link and not from the
    // range check.
    expect(await settle(session.setVolume(5), advance)).toBe(false);
    expect(speaker.writtenFrames()).toEqual([]);
  });

  test('a switch-off the speaker took, then its link dropping, is told apart from a plain loss', async () => {
    // The plain loss goes first as the counterpart: the session is null in both cases, and only
    // switchedOff tells them apart.
    const first = await connect(open.id);
    first.speaker.dropLink();
    await advance(50);
    expect(useSessionStore.getState()).toMatchObject({ session: null, switchedOff: false });

    const { session } = await connect(open.id);
    // The speaker drops the link as it switches off, before the write is read back as taken.
    expect(await settle(session.switchOff(), advance)).toBe(true);
    await advance(500);
    expect(useSessionStore.getState()).toMatchObject({ session: null, switchedOff: true });
    // The manager heard of the switch-off before it was sent: the link's end is no loss.
    expect(useConnectionStore.getState().status).toBe('idle');

    // The flag outlives the session that set it and is cleared once another speaker is linked.
    await connect(scrambled.id);
    expect(useSessionStore.getState().switchedOff).toBe(false);
  });

  test('a value out of the speaker range is refused before anything is sent', async () => {
    const { speaker, session } = await connect(open.id);
    speaker.clearWritten();
    // The range is 0 to 30 in whole numbers: 31 is one above, -1 one below, and 2.5 lies inside
    // but is not whole.
    for (const volume of [31, -1, 2.5]) expect(await settle(session.setVolume(volume), advance)).toBe(false);
    // One bad gain refuses the whole curve; the four valid bands are not sent either.
    expect(await settle(session.setEqCurve({ ...curve, '1K': 9999 }), advance)).toBe(false);
    expect(speaker.writtenFrames()).toEqual([]);
  });
});

describe('the speaker own reports', () => {
  test('a reported curve, volume, play state and song name reach the state', async () => {
    const { speaker } = await connect(open.id);
    // The five bytes before the closing 0xef are the gains in chart order, so the third one, 50,
    // must arrive as '1K'.
    speaker.notify([0xab, 0x15, 0x17, 90, 20, 50, 20, 90, 0xef]);
    speaker.notify([0xab, 0x13, 0x16, 12, 0xef]);
    await advance(50);
    expect(state()).toMatchObject({
      eqCurve: { '100': 90, '300': 20, '1K': 50, '3K': 20, '10K': 90 },
      volume: 12,
    });

    // The next song: the speaker reports its number, the session asks for its name.
    await settle(useSessionStore.getState().session!.nextSong(), advance);
    // nextSong settles before the name is known; the song report, the query for the name and its
    // answer need this further time.
    await advance(200);
    expect(state()?.currentSong?.name).toBe('Bass Parade');
    expect(state()?.playState).toBe('playing');
  });

  test('a report that changes nothing tells no subscriber; a changed field keeps the others as they were', async () => {
    const { speaker } = await connect(open.id);
    const curve = [0xab, 0x15, 0x17, 90, 20, 50, 20, 90, 0xef];
    speaker.notify(curve);
    speaker.notify([0xab, 0x13, 0x16, 12, 0xef]);
    await advance(50);
    const told = jest.fn();
    // Subscribed only after the first curve and volume have arrived, so told counts nothing but
    // what follows.
    const stop = useSessionStore.subscribe(told);
    const shown = state();
    // The same curve and volume again, as a poll or a repeating speaker sends them.
    speaker.notify(curve);
    speaker.notify([0xab, 0x13, 0x16, 12, 0xef]);
    await advance(50);
    expect(told).not.toHaveBeenCalled();
    // toBe asks for the very same object: an equal copy would make selectors that return the state
    // redraw.
    expect(state()).toBe(shown);

    speaker.notify([0xab, 0x13, 0x16, 13, 0xef]);
    await advance(50);
    expect(told).toHaveBeenCalledTimes(1);
    expect(state()?.volume).toBe(13);
    // The curve a selector reads is the one it read before: nothing of it redraws.
    expect(state()?.eqCurve).toBe(shown?.eqCurve);
    // A battery report always tells: each one is a point of the battery history, level or not.
    const level = state()?.battery;
    // Sends back the level already known, so no reading changes, yet the count of calls goes from
    // 1 to 2.
    speaker.notify([0xab, 0x11, 0x05, level!, 0xef]);
    await advance(50);
    expect(told).toHaveBeenCalledTimes(2);
    // Without this the shared store would go on calling told in later tests.
    stop();
  });

  // Four characters and 196 more make 200, the same number as the length byte put before them in
  // the frame below.
  const longFirmware = [...'1.2.', ...'3'.repeat(196)].map((c) => c.charCodeAt(0));
  // Two checks can refuse a report, and the log line tells which one did. A volume of 255 fails
  // the schema, whereas 50 passes it and is refused by the session, which knows this speaker's
  // range of 0 to 30.
  const SCHEMA_REFUSAL = '设备回传参数验证失败';
  const SESSION_REFUSAL = '[session]reported value out of bounds';
  test.each([
    ['a volume of 255', [0xab, 0x13, 0x16, 0xff, 0xef], 'volume', SCHEMA_REFUSAL],
    ['a volume above this speaker range (0 to 30)', [0xab, 0x13, 0x16, 50, 0xef], 'volume', SESSION_REFUSAL],
    ['gains above 100', [0xab, 0x15, 0x17, 200, 20, 50, 20, 90, 0xef], 'eqCurve', SCHEMA_REFUSAL],
    [
      'a firmware text of 200 characters',
      [0xab, 0x11, 0x06, 200, ...longFirmware, 0xef],
      'firmware',
      SCHEMA_REFUSAL,
    ],
  ] as const)(
    '%s is refused with a log line and the known value stays',
    async (_case, frame, field, line) => {
      const { speaker } = await connect(open.id);
      const before = state()?.[field];
      jest.mocked(log.warn).mockClear();
      // The table is declared as const, which makes the frame readonly; the spread gives notify an
      // ordinary array.
      speaker.notify([...frame]);
      await advance(50);
      expect(state()?.[field]).toEqual(before);
      // Looks for the line among all warnings, so other warnings in the same 50 ms do not fail the
      // case.
      expect(jest.mocked(log.warn).mock.calls.map(([text]) => text)).toContain(line);
    },
  );
});

describe('polls and countdown belong to the session', () => {
  test('11 s after a drop the speaker received nothing, and the countdown stopped with the session', async () => {
    const { speaker, session } = await connect(open.id);
    expect(await settle(session.setShutdownTimer(30), advance)).toBe(true);
    await advance(3000);
    // 30 minutes are 1800 seconds. After 3 s the value must lie between 1790 and 1800, which
    // leaves room for the time the write itself took.
    expect(session.state.shutdownSeconds).toBeLessThan(30 * 60);
    expect(session.state.shutdownSeconds).toBeGreaterThan(30 * 60 - 10);

    speaker.dropLink();
    await advance(50);
    // Taken after the drop has been noticed, so any later difference would mean that the countdown
    // is still running.
    const frozen = session.state.shutdownSeconds;
    speaker.clearWritten();
    jest.mocked(log.warn).mockClear();
    jest.mocked(log.info).mockClear();
    // Longer than the 10 s between polls, so a poll that outlived its session would have fired by
    // now.
    await advance(11_000);
    expect(hex(speaker.writtenFrames())).toEqual([]);
    expect(session.state.shutdownSeconds).toBe(frozen);
    // Nothing was even tried: no write reached the transport to be dropped there.
    expect(jest.mocked(log.warn).mock.calls.filter(([text]) => text === '[rn]写特征值时设备未连接')).toEqual(
      [],
    );
    expect(
      jest.mocked(log.info).mock.calls.filter(([text]) => text === '[rn_adapter]send ble特征值'),
    ).toEqual([]);
  });

  test('while the link lives, battery and timer are asked for every 10 s', async () => {
    const { speaker } = await connect(open.id);
    // Drops the queries of the connect itself, so that only one round of polling is counted.
    speaker.clearWritten();
    await advance(10_000);
    // CTRL... SYS_GET_SHUT_DOWN_TIME and SYS_GET_BATT_VAL, whatever their codes: two queries.
    expect(speaker.writtenFrames()).toHaveLength(2);
  });
});

/*
 * Tests the memory of stereo pairs with a simulated leader speaker. A pair the speaker reports is
 * stored; when its leader links again, the memory asks for the pairing state, starts a search if
 * needed, and publishes a phase that goes from restoring to restored or failed. The tests change
 * what the speaker knows, connect, advance time, then read the phase and the pairing frames. The
 * memory is installed on an emptied pair store and stopped before the closing disconnect, so it
 * takes no part in the clean-up.
 */
import { registerProtocols } from '@/protocols';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { currentSession } from '@/sdk/session';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { settle } from '@/sdk/testing';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { world } from '@/simulator';
import { demoSpeakers } from '@/simulator/demo/demoSpeakers';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';
import type { OpenSpeakerFirmware } from '@/simulator/speakers/open/firmware';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

import { installPairMemory, PAIR_RESTORE_MS, PAIR_STATUS_WAIT_MS, usePairRestoreStore } from './pairMemory';

const { open } = demoSpeakers;
const PARTNER = { partnerMac: '41:42:43:44:45:46', partnerName: 'Party Speaker Mate' };
/**
 * The three pairing requests, written as tws prints frames: ask for the state, start a search, end
 * it.
 */
const STATUS = 'ab 09 04 ef';
const SEARCH = 'ab 09 01 01 ef';
const STOP = 'ab 09 03 ef';

let stop: () => void = () => undefined;
onQuietFakeWorld();
beforeAll(registerProtocols);
beforeEach(() => {
  populateDemoWorld(world);
  useStereoPairsStore.setState({ pairs: [] });
  stop = installPairMemory();
});
afterEach(async () => {
  stop();
  await cut();
});

/**
 * Also called inside tests as a deliberate end of the link, after which the same speaker can be
 * connected again.
 */
async function cut() {
  const done = connectionManager.disconnect();
  await advance(100);
  await done;
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
}

/**
 * Returns as soon as the link stands, without waiting for answers, so a test can still see the
 * restore at its first step.
 */
async function connectOpen(): Promise<VirtualSpeaker> {
  const speaker = world.speaker(open.id)!;
  useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
  expect(await settle(connectionManager.connect(open.id), advance)).toBe('connected');
  return speaker;
}

/**
 * Keeps only the pairing frames, so the polls and the other queries of a connect do not disturb
 * exact comparisons.
 */
const tws = (speaker: VirtualSpeaker) =>
  speaker
    .writtenFrames()
    .map((f) => Array.from(f, (b) => b.toString(16).padStart(2, '0')).join(' '))
    .filter((f) => f.startsWith('ab 09'));
const firmware = (speaker: VirtualSpeaker) =>
  (speaker as unknown as { definition: { firmware: OpenSpeakerFirmware } }).definition.firmware;
/** The speaker forgets its pair, as after being switched off. */
const unpair = (speaker: VirtualSpeaker) =>
  Object.assign((firmware(speaker) as unknown as { state: { tws: object } }).state.tws, {
    paired: false,
    partner: undefined,
  });
const phase = () => usePairRestoreStore.getState().phase;

test('a pair that forms is remembered with its leader, partner and default name', async () => {
  await connectOpen();
  // Not awaited: the pair forms and is reported while the next line moves time on.
  void currentSession()!.startTwsSearch();
  await advance(3_000);
  expect(useStereoPairsStore.getState().pairs).toEqual([
    {
      leaderId: open.id,
      leaderName: open.shownName,
      ...PARTNER,
      name: `${open.shownName} + ${PARTNER.partnerName}`,
    },
  ]);
  // Names are trimmed before they are stored, and one of blanks alone is refused, leaving the
  // earlier name in place.
  expect(useStereoPairsStore.getState().vRenamePair(open.id, ' 客厅 ')).toBe(true);
  expect(useStereoPairsStore.getState().vRenamePair(open.id, '   ')).toBe(false);
  expect(useStereoPairsStore.getState().pairs[0].name).toBe('客厅');
  // Forgotten while it stands, it is not remembered again by the reports that follow.
  useStereoPairsStore.getState().vForgetPair(open.id);
  await advance(30_000);
  expect(useStereoPairsStore.getState().pairs).toEqual([]);
});

describe('when the leader connects again unpaired', () => {
  // Runs after the outer beforeEach, which empties the store, and before any connect, so the
  // leader links with its pair already remembered.
  beforeEach(() =>
    useStereoPairsStore
      .getState()
      .vRememberPair({ leaderId: open.id, leaderName: open.shownName, ...PARTNER }),
  );

  test('it is asked whether it is paired, then to search, and the pair is restored', async () => {
    const speaker = await connectOpen();
    expect(phase()).toBe('restoring');
    await advance(100);
    expect(tws(speaker)).toEqual([STATUS]);
    // The search goes out only after this wait has passed without the speaker reporting a pair.
    await advance(PAIR_STATUS_WAIT_MS);
    expect(tws(speaker)).toEqual([STATUS, SEARCH]);
    expect(phase()).toBe('restoring');
    await advance(3_000);
    expect(phase()).toBe('restored');
    expect(currentSession()?.state.tws).toMatchObject({
      status: 1,
      role: 1,
      partnerName: PARTNER.partnerName,
    });
    speaker.clearWritten();
    // Waits out the whole time limit: a restore that succeeded must not send a late stop or
    // another search.
    await advance(PAIR_RESTORE_MS);
    expect(tws(speaker)).toEqual([]);
  });

  test('a leader still paired is only asked', async () => {
    const speaker = await connectOpen();
    await advance(PAIR_STATUS_WAIT_MS + 3_000);
    expect(phase()).toBe('restored');
    // The simulated speaker keeps its pair when the link is cut, so the second connect finds it
    // still paired and sends no search.
    await cut();
    speaker.clearWritten();
    await connectOpen();
    await advance(PAIR_RESTORE_MS);
    expect(tws(speaker)).toEqual([STATUS]);
    expect(phase()).toBe('restored');
  });

  test('a partner out of range: after 30 s the search is ended and the restore has failed', async () => {
    const speaker = world.speaker(open.id)!;
    // Empties the list in place, so the firmware that holds it finds no partner.
    firmware(speaker).partnersInRange.length = 0;
    await connectOpen();
    // Looked at 100 ms before the limit and again 100 ms after it, which pins the failure to the
    // limit itself.
    await advance(PAIR_RESTORE_MS - 100);
    expect(phase()).toBe('restoring');
    expect(tws(speaker)).not.toContain(STOP);
    await advance(200);
    expect(phase()).toBe('failed');
    expect(tws(speaker).filter((f) => f === STOP)).toHaveLength(1);
  });

  test('the link ending stops the restore; a forgotten pair is not restored', async () => {
    const speaker = await connectOpen();
    await advance(100);
    await cut();
    // Null and not 'failed': an ended link abandons the restore without giving it an outcome.
    expect(phase()).toBeNull();
    speaker.clearWritten();
    await advance(PAIR_RESTORE_MS);
    expect(tws(speaker)).toEqual([]);
    useStereoPairsStore.getState().vForgetPair(open.id);
    // Makes sure the speaker returns unpaired, so the silence below comes from the forgotten pair;
    // not even the state is asked for.
    unpair(speaker);
    await connectOpen();
    await advance(PAIR_RESTORE_MS);
    expect(tws(speaker)).toEqual([]);
    expect(phase()).toBeNull();
  });
});

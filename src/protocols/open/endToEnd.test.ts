/*
 * Runs the open protocol's provider end to end against a simulated speaker under fake time.
 * Operations called by name on the adapter go out as frames, and the answers come back as
 * published records that land in the modules store, so tests check frames, records and store
 * together. Most tests connect through the bench with a given provider, while the first goes
 * through the SDK and checks which adapter gets selected. Time moves only when a test advances it,
 * so each action needs a wait before its results are checked.
 */
import { registerProvider, unregisterProvider } from '@/sdk/adapter/providerRegistry';
import { toHexString } from '@/sdk/bytes/btUtils';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { sdk } from '@/sdk/facade';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { connectThroughSdk } from '@/sdk/testing';
import { adapterByName, collectPublished, connectBench, resetBench } from '@/sdk/testing/protocolBench';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { addOpenSpeaker, createOpenSpeaker, type OpenSpeakerOptions } from '@/simulator/speakers/open';

import { ad_tolu_open, createOpenProvider, OPEN_PLATFORM } from '.';
import { operations } from './endToEnd.cases';

/**
 * The async variant also lets promise callbacks run between timers, which code that mixes awaits
 * with timeouts needs.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

async function connectOpenSpeaker(options: OpenSpeakerOptions = {}) {
  const { definition, firmware } = createOpenSpeaker(options);
  const { speaker } = await connectBench(definition, { advance, provider: ad_tolu_open });
  await advance(50);
  // Drops the frames written while connecting, so later checks on written frames see the tested
  // operation alone.
  speaker.clearWritten();
  return { speaker, firmware };
}

/** Runs one operation on the adapter facade and lets the answers arrive. */
async function operate(operation: string, args: unknown[], waitMs = 50) {
  // The result is not awaited here: work waiting on a fake timer can go on only once the next line
  // advances the clock.
  adapterByName()[operation](...args);
  await advance(waitMs);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Besides silencing the output, the spies let the table test below inspect warnings and errors.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  resetBench();
  registerProvider(OPEN_PLATFORM, createOpenProvider);
});

afterEach(() => {
  // Runs before real timers return, so the simulator is reset under the same fake clock it ran on.
  world.reset();
  unregisterProvider(OPEN_PLATFORM);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scan and connect', () => {
  test('the open speaker is found, selects toluOpen, and its classic side gets bonded', async () => {
    const { speaker } = addOpenSpeaker(world, { classicAddress: 'A1:B2:C3:D4:E5:F6', battery: 77 });
    await connectThroughSdk(speaker.id, advance);

    expect(sdk.provider_adapter.adapter_type).toBe('toluOpen');
    expect(useAdvDataStore.getState()).toMatchObject({
      brandId: 'd6050001',
      breMac: 'A1:B2:C3:D4:E5:F6',
      firmwareVersion: '010203',
      battery: 77,
    });
    // Bonding is checked only after 12 more seconds of fake time, apart from the connection
    // itself.
    await advance(12_000);
    expect(world.classic.pairRequests).toContain('A1:B2:C3:D4:E5:F6');
    expect(world.classic.bonded.has('A1:B2:C3:D4:E5:F6')).toBe(true);
  });

  test('aVolUp(37) writes AB 03 16 25 EF and the store ends up holding volume 37', async () => {
    const { speaker, firmware } = await connectOpenSpeaker();
    const published = await collectPublished(() => operate('aVolUp', [37]));

    // 37 is 0x25, the single parameter byte after code 03 16. It lies above the 0–30 slider range
    // and still goes out unchanged.
    expect(speaker.writtenFrames().map(toHexString)).toEqual(['ab031625ef']);
    expect(firmware.state.volume).toBe(37);
    expect(published).toEqual([['vModulePlayCtrl', { volume: { music_vol: 37 } }]]);
    expect(useModulesDataStore.getState().vModulesData.vModulePlayCtrl).toMatchObject({
      volume: { music_vol: 37 },
    });
  });
});

describe('every operation reaches the speaker as its frame and comes back as validated records', () => {
  // The first tuple item fills `%s` as the test title, with missing args shown as `[]`; the second
  // carries the case.
  test.each(operations.map((c) => [`${c.operation}(${JSON.stringify(c.args ?? [])})`, c] as const))(
    '%s',
    async (_label, { operation, args = [], speaker: options, frames, published, waitMs, logsError }) => {
      const { speaker } = await connectOpenSpeaker(options);
      // A case without `waitMs` passes undefined, so the 50 ms default of `operate` applies.
      const seen = await collectPublished(() => operate(operation, args, waitMs));

      expect(speaker.writtenFrames().map(toHexString)).toEqual(frames);
      expect(seen).toEqual(published);
      // The text must match the logged message exactly, since a negated check on any other wording
      // would pass unnoticed.
      expect(log.warn).not.toHaveBeenCalledWith('设备回传参数验证失败', expect.anything());
      if (logsError) expect(log.error).toHaveBeenCalledWith(...logsError);
      // The store holds what each module reported last.
      for (const [module, record] of new Map(published)) {
        // Building a Map from the pairs keeps the last record per module, so earlier reports of
        // the same module are not compared. The cast only satisfies the index type.
        expect(useModulesDataStore.getState().vModulesData[module as 'vModuleSystem']).toMatchObject(
          record as Record<string, unknown>,
        );
      }
    },
  );
});

describe('what the speaker reports by itself reaches the store', () => {
  test('the volume buttons on the speaker', async () => {
    const { firmware } = await connectOpenSpeaker({ state: { volume: 12 } });
    const published = await collectPublished(async () => {
      firmware.pressVolumeButton(+3);
      await advance(50);
    });
    expect(published).toEqual([['vModulePlayCtrl', { volume: { music_vol: 15 } }]]);
    expect(useModulesDataStore.getState().vModulesData.vModulePlayCtrl).toMatchObject({
      volume: { music_vol: 15 },
    });
  });

  test('the battery as it drains', async () => {
    await connectOpenSpeaker({ battery: 40, timing: { batteryDrainMs: 2000 } });
    // 2100 ms covers one 2000 ms drain period but not two, so 40 drops once, to 39.
    const published = await collectPublished(() => advance(2100));
    expect(published).toEqual([['vModuleSystem', { battery: 39 }]]);
  });

  test('switching the speaker off drops the link and it no longer advertises', async () => {
    const { speaker } = await connectOpenSpeaker();
    const statuses: unknown[] = [];
    // Subscribing after the connection is up keeps its own status messages out of the list, which
    // must hold exactly one disconnect.
    const token = vMsgLog.subscribe('BLE_DEVICE_STATUS', (_topic, status) => statuses.push(status));
    await operate('aShutDown', []);
    // Comes before the expectations, so a failing one cannot leave the subscription behind.
    vMsgLog.unsubscribe(token);

    expect(speaker.writtenFrames().map(toHexString)).toEqual(['ab0111ef']);
    expect(speaker.connected).toBe(false);
    expect(statuses).toEqual([expect.objectContaining({ type: 'disconnect' })]);
    expect(speaker.advertises(null)).toBe(false);
  });
});

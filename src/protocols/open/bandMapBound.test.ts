/*
 * Drives band answers through the SDK facade and the open provider, and checks that the stored
 * equaliser map follows the speaker yet stays within its cap. The first two tests feed whole
 * frames for the registered speaker, so framing, decoding and storing all take part. The last one
 * calls the decoder and the store directly, then reads the persisted document back. The tests
 * share the global stores, which is why the setup empties the module data each time.
 */
import { keyValueStorage } from '@/platform/storage';
import { registerProvider, unregisterProvider } from '@/sdk/adapter/providerRegistry';
import type { ModuleRecordsByName } from '@/sdk/modules/records';
import { sdk } from '@/sdk/facade';
import { bleUUids } from '@/sdk/transport/bleUUids';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import {
  flushPersistedStores,
  MAX_EQ_BANDS,
  MODULES_DATA_STORAGE_KEY,
  useModulesDataStore,
  useScannedDevicestore,
} from '@/sdk/stores';
import { log } from '@/shell/log';

import { createOpenProvider, OPEN_PLATFORM } from '.';
import type { DecoderContext } from './decoders/context';
import { decodeAllFreq } from './decoders/eq';

const speaker: ScannedDevice = {
  id: 'F0:13:57:9B:DF:18',
  name: 'Bands',
  serviceUUIDs: [bleUUids.toluOpen.broadcastUUID],
};

/** An answer frame AB, code, payload, EF. */
const answer = (code: number, payload: number[]) =>
  Uint8Array.from([0xab, code >> 8, code & 0xff, ...payload, 0xef]);
/** 0x1512: the band list, two bytes per frequency. */
const bandList = (frequencies: number[]) =>
  answer(
    0x1512,
    frequencies.flatMap((f) => [f >> 8, f & 0xff]),
  );
/**
 * An empty object is enough, because the band-list decoder reads only its payload.
 */
const context = {} as DecoderContext;
/**
 * Reads the store afresh on each call; a missing equaliser record counts as an empty map.
 */
const storedBands = () => useModulesDataStore.getState().vModulesData.vModuleEq?.freq ?? {};

describe('the equaliser band map holds the bands a speaker reports, at most its cap', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    for (const level of ['debug', 'info', 'error'] as const)
      jest.spyOn(log, level).mockImplementation(() => undefined);
    // Kept in a variable, unlike the other levels, because the cap test inspects the warning.
    warnings = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    registerProvider(OPEN_PLATFORM, createOpenProvider);
    useScannedDevicestore.getState().vAddScanDevice(speaker);
    sdk.setSdkByDevice(speaker);
    useModulesDataStore.setState({ vModulesData: {} });
  });
  afterEach(() => {
    unregisterProvider(OPEN_PLATFORM);
    jest.restoreAllMocks();
  });

  test('a band list replaces the bands held before; later gains merge into it', () => {
    // Fills the five standard bands first, so the next check proves that a band list removes them
    // instead of merging.
    sdk.bleUnpkgCmdHandler(speaker, answer(0x1509, [40, 45, 50, 55, 60]));
    sdk.bleUnpkgCmdHandler(speaker, bandList([80, 200, 500, 1000]));
    expect(storedBands()).toEqual({ '80': 0, '200': 0, '500': 0, '1000': 0 });
    sdk.bleUnpkgCmdHandler(speaker, bandList([125, 250]));
    expect(storedBands()).toEqual({ '125': 0, '250': 0 });
    // Byte 0 is the band and byte 2 the gain: band 125 goes from 0 to 70 while 250 keeps its 0.
    sdk.bleUnpkgCmdHandler(speaker, answer(0x1505, [125, 0, 70]));
    expect(storedBands()).toEqual({ '125': 70, '250': 0 });
  });

  test('bands added beyond the cap are dropped with a warning; the bands held before stay', () => {
    sdk.bleUnpkgCmdHandler(speaker, answer(0x1509, [40, 45, 50, 55, 60]));
    // The keys "0" to "99" differ from the five standard ones, so each frame adds one new band
    // until the cap is reached.
    for (let band = 0; band < 100; band++) sdk.bleUnpkgCmdHandler(speaker, answer(0x1505, [band, 0, 9]));
    const bands = storedBands();
    expect(Object.keys(bands)).toHaveLength(MAX_EQ_BANDS);
    expect(bands).toMatchObject({ '100': 40, '300': 45, '1K': 50, '3K': 55, '10K': 60 });
    // Bands arrive singly, so the first overflow is exactly one above the cap.
    expect(warnings).toHaveBeenCalledWith(
      '[store]equaliser band map over its cap, bands dropped',
      MAX_EQ_BANDS + 1,
      MAX_EQ_BANDS,
    );
  });

  test('100,000 hostile band lists leave the map at its cap and the stored document small', async () => {
    // The decoder and the store as the pipeline runs them (validation passes any such list).
    let seed = 7;
    // The fixed seed gives the same lists on each run; results lie in [0, 1), so lists have 1 to
    // 48 entries and frequencies fit two bytes.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 100_000; i++) {
      const frequencies = Array.from({ length: 1 + Math.floor(random() * 48) }, () =>
        Math.floor(random() * 0x10000),
      );
      const payload = Uint8Array.from(frequencies.flatMap((f) => [f >> 8, f & 0xff]));
      const records = decodeAllFreq(payload, context) as Partial<ModuleRecordsByName>;
      useModulesDataStore.getState().vSetModulesData(records);
    }
    expect(Object.keys(storedBands()).length).toBeLessThanOrEqual(MAX_EQ_BANDS);
    // Pending writes must reach storage before the document is read; an absent document becomes
    // empty text and fails the lower bound.
    flushPersistedStores();
    const document = (await keyValueStorage.getItem(MODULES_DATA_STORAGE_KEY)) ?? '';
    expect(document.length).toBeGreaterThan(0);
    expect(document.length).toBeLessThan(4096);
  });
});

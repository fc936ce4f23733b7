/*
 * Connects simulated speakers of the three protocols on a fake clock and checks what a FrameLog
 * keeps of the frames sent and received. Before each test a new log is created and subscribed; the
 * test then makes traffic through an adapter operation, a typed frame or a speaker notification,
 * moves the clock, and compares the log with what the speaker saw. Setup traffic has to be cleared
 * first wherever a test counts or lists entries exactly. The last test in the open group measures
 * heap under load, and the final one shows that nothing is recorded without a subscription.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import { FrameLog, FRAME_LOG_CAPACITY } from '@/sdk/debug/frameLog';
import type { RxTrace, TraceEntry, TxTrace } from '@/sdk/debug/pipelineTrace';
import { describeReason, entryDetails, spacedHex } from '@/sdk/debug/frameText';
import { sendRawFrame } from '@/sdk/debug/sendRawFrame';
import { sdk } from '@/sdk/facade';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { connectThroughSdk } from '@/sdk/testing';
import { world } from '@/simulator';
import { createLibrarySpeaker } from '@/simulator/speakers/library';
import { addOpenSpeaker } from '@/simulator/speakers/open';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';
import { unwrapWrite } from '@/simulator/speakers/scrambled/wire';

import { registerProtocols } from '.';
import { TOLU_FEATURE_CODE } from './scrambled';
import { onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';

/**
 * The async form also lets promise callbacks run between timers, which a connection or a write
 * needs in order to finish.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Read on each call, because the SDK picks the provider per speaker and there is none to hold on
 * to before connecting.
 */
const adapter = () => sdk.provider_adapter;
/**
 * Does not validate: a pair that is not hexadecimal ends up as some byte, so malformed text goes
 * to sendRawFrame as a string instead.
 */
const hex = (text: string) => Uint8Array.from(text.split(' ').map((pair) => parseInt(pair, 16)));

let inspector: FrameLog;
let closeInspector: () => void;

const rows = () =>
  inspector.entries().map((entry) => ({ direction: entry.direction, air: spacedHex(entry.air) }));
/**
 * Despite its type this gives undefined when nothing was received, so move the clock before
 * calling it.
 */
const lastRx = (): RxTrace => {
  const entries = inspector.entries().filter((e): e is RxTrace => e.direction === 'RX');
  return entries[entries.length - 1];
};
const txEntries = () => inspector.entries().filter((e): e is TxTrace => e.direction === 'TX');

beforeAll(() => registerProtocols());
onQuietFakeWorld();
beforeEach(() => {
  inspector = new FrameLog();
  // The listener does nothing; being subscribed is what makes the log record.
  closeInspector = inspector.subscribe(() => undefined);
});
afterEach(() => closeInspector());

/**
 * Waits for the connection's own exchange to settle, then empties both the log and the speaker's
 * written frames. Without that, the exact comparisons in the tests would also see connection
 * traffic.
 */
async function connectOpen(battery = 80) {
  const bench = addOpenSpeaker(world, { battery });
  await connectThroughSdk(bench.speaker.id, advance);
  await advance(50);
  inspector.clear();
  bench.speaker.clearWritten();
  return bench;
}

describe('open protocol through the inspector', () => {
  test('a query shows as TX, its answer as RX with the record the pipeline published', async () => {
    await connectOpen(80);
    adapter().aGetBattVol();
    await advance(50);
    // The battery travels as the byte before the tail marker: 80 is 0x50.
    expect(rows()).toEqual([
      { direction: 'TX', air: 'AB 01 05 EF' },
      { direction: 'RX', air: 'AB 11 05 50 EF' },
    ]);
    expect(lastRx().records).toEqual([{ module: 'vModuleSystem', fields: 'battery: 80' }]);
    expect(lastRx().reason).toBeUndefined();
  });

  // The marker check reports the first and last byte: without its tail, AB 11 05 50 gives AB 50,
  // and a single AB serves as both and gives AB AB. In the first row the payload FF is 255.
  test.each([
    [
      'a battery beyond 100',
      'AB 11 05 FF EF',
      'refused by validation: vModuleSystem (system.battery: Too big',
    ],
    ['an answer code without decoder', 'AB 7F 7F EF', 'no decoder for answer code 0x7F7F'],
    ['a frame without its tail marker', 'AB 11 05 50', 'bad markers: found AB 50'],
    ['a frame of one byte', 'AB', 'bad markers: found AB AB'],
  ])('%s (%s) shows why it produced nothing', async (_label, frame, why) => {
    const { speaker } = await connectOpen();
    speaker.notify(hex(frame));
    await advance(50);
    const rx = lastRx();
    expect(spacedHex(rx.air)).toBe(frame);
    expect(rx.records).toEqual([]);
    // A partial match, since the validation message continues after the text in the table.
    expect(describeReason(rx.reason!)).toContain(why);
    // The refused value must not reach the store either; a battery that was never set also passes.
    expect(useModulesDataStore.getState().vModulesData.vModuleSystem?.battery).not.toBe(255);
  });

  test('an answer shows the code and payload the dispatcher read', async () => {
    const { speaker } = await connectOpen();
    // Bytes 13 16 form the code 0x1316, and the payload 14 is hexadecimal for a volume of 20.
    speaker.notify(hex('AB 13 16 14 EF'));
    await advance(50);
    expect(entryDetails(lastRx())).toEqual([
      'answer 0x1316, payload 14',
      'vModulePlayCtrl volume: {music_vol: 20}',
    ]);
  });

  test('a frame typed in the field reaches the speaker and its answer is logged', async () => {
    const { speaker } = await connectOpen(64);
    // The promise is kept and awaited only after the clock has moved: on fake timers, a send that
    // waits for a timer would otherwise never settle.
    const sent = sendRawFrame('ab 01 05 ef');
    await advance(50);
    await expect(sent).resolves.toMatchObject({ ok: true });
    expect(speaker.writtenFrames().map(spacedHex)).toEqual(['AB 01 05 EF']);
    expect(rows()).toEqual([
      { direction: 'TX', air: 'AB 01 05 EF' },
      { direction: 'RX', air: 'AB 11 05 40 EF' },
    ]);
  });

  test('a write the speaker rejects is no send: 发送失败 with the cause', async () => {
    const { speaker } = await connectOpen();
    // Only one write fails, so the second send also proves that a failure does not block later
    // ones.
    speaker.failNextWrite();
    const sent = sendRawFrame('AB 01 05 EF');
    await advance(50);
    await expect(sent).resolves.toEqual({ ok: false, message: '发送失败：设备未接受写入' });
    const again = sendRawFrame('AB 01 05 EF');
    await advance(50);
    await expect(again).resolves.toMatchObject({ ok: true });
  });

  test('text that is no frame, or no connected speaker, is refused and nothing is written', async () => {
    const { speaker } = await connectOpen();
    await expect(sendRawFrame('AB 0G EF')).resolves.toEqual({
      ok: false,
      message: expect.stringContaining('十六进制'),
    });
    useConnectedDeviceStore.getState().vClearDevices();
    await expect(sendRawFrame('AB 01 05 EF')).resolves.toEqual({ ok: false, message: '请先连接设备' });
    // Gives a write started by mistake time to show up before the two checks for emptiness.
    await advance(50);
    expect(speaker.writtenFrames()).toEqual([]);
    expect(inspector.size).toBe(0);
  });

  test(`${(100_000).toLocaleString('en')} frames through an open inspector keep ${FRAME_LOG_CAPACITY} entries and flat memory`, async () => {
    await connectOpen();
    const device = useConnectedDeviceStore.getState().vConnectedDevice[0];
    // One readable battery, one readable volume, one unknown code and one refused value, so that
    // both decoded and failed frames are part of the load.
    const frames = [hex('AB 11 05 50 EF'), hex('AB 13 16 14 EF'), hex('AB 7F 7F EF'), hex('AB 11 05 FF EF')];
    v8.setFlagsFromString('--expose-gc');
    // The flag has to be set first: only a context created afterwards has the gc function.
    const gc = vm.runInNewContext('gc') as () => void;
    const heapAfter = (count: number) => {
      for (let i = 0; i < count; i++) {
        sdk.bleUnpkgCmdHandler(device, frames[i % frames.length]);
        // The silenced log's mocks remember every call; forget them so only the inspector could grow.
        if (i % 1000 === 0) jest.clearAllMocks();
      }
      // Runs timers still pending from the burst, so that what they hold can be collected before
      // measuring.
      jest.advanceTimersByTime(200);
      gc();
      return process.memoryUsage().heapUsed;
    };

    // The first 10,000 frames absorb one-time costs such as compiled code, leaving the difference
    // to show growth per frame.
    const warm = heapAfter(10_000);
    const end = heapAfter(90_000);
    const grownKB = Math.round((end - warm) / 1024);
    console.info(`inspector: 100000 frames, ${inspector.size} kept, heap grew ${grownKB} KB after warm-up`);

    expect(inspector.size).toBe(FRAME_LOG_CAPACITY);
    const entries = inspector.entries();
    // With numbers rising by one per entry, this means no gaps: a log of three holding 5, 6 and 7
    // spans 2.
    expect(entries[entries.length - 1].seq - entries[0].seq).toBe(FRAME_LOG_CAPACITY - 1);
    // 90,000 more kept entries would take tens of megabytes; a bounded log stays within noise.
    expect(grownKB).toBeLessThan(4096);
  });
});

describe('wrapped protocols show the frame as built and the bytes on the air', () => {
  test('scrambled: the command frame before scrambling beside what was written, and a typed frame is scrambled too', async () => {
    const speaker = world.addSpeaker(createScrambledSpeaker({}));
    await connectThroughSdk(speaker.id, advance);
    await advance(50);
    inspector.clear();
    speaker.clearWritten();

    adapter().aVolUp(50);
    // Types the same frame that aVolUp(50) builds, so both entries must show equal plain bytes.
    const typed = sendRawFrame('AB 04 03 0F EF');
    await advance(50);
    await expect(typed).resolves.toMatchObject({ ok: true });
    const written = speaker.writtenFrames();
    const sent = txEntries();
    expect(sent.map((entry) => spacedHex(entry.air))).toEqual(written.map(spacedHex));
    expect(sent.map((entry) => entry.plain && spacedHex(entry.plain))).toEqual([
      'AB 04 03 0F EF',
      'AB 04 03 0F EF',
    ]);
    for (const bytes of written) {
      const unwrapped = unwrapWrite(bytes, TOLU_FEATURE_CODE);
      // If unwrapping fails the left side is false, so the comparison fails instead of throwing.
      expect('frame' in unwrapped && spacedHex(unwrapped.frame)).toBe('AB 04 03 0F EF');
    }
    expect(entryDetails(sent[0])).toEqual(['before wrapping: AB 04 03 0F EF']);
  });

  test.each([
    ['01 02', 'bad frame: shorter than an answer frame'],
    ['09 00 05 50', 'bad frame: length byte beyond the frame'],
  ])('scrambled: the answer %s says why it was refused', async (frame, why) => {
    const speaker = world.addSpeaker(createScrambledSpeaker({}));
    await connectThroughSdk(speaker.id, advance);
    await advance(50);
    // The log still holds connection traffic here, which is why only the newest received entry is
    // examined.
    speaker.notify(hex(frame));
    await advance(50);
    expect(lastRx().records).toEqual([]);
    expect(describeReason(lastRx().reason!)).toBe(why);
  });

  test('library: the frame handed to the library beside the link frame; a typed frame goes through the library', async () => {
    // The definition is kept because its firmware lists what the speaker understood and rejected,
    // while the added speaker holds the raw written frames.
    const definition = createLibrarySpeaker({});
    const speaker = world.addSpeaker(definition);
    await connectThroughSdk(speaker.id, advance);
    await advance(50);
    inspector.clear();
    speaker.clearWritten();
    definition.firmware.received.length = 0;

    adapter().aVolUp(17);
    await advance(100);
    const [volume] = txEntries();
    expect(volume.plain).toBeDefined();
    expect(spacedHex(volume.air)).not.toBe(spacedHex(volume.plain!));
    expect(spacedHex(volume.air)).toBe(spacedHex(speaker.writtenFrames()[0]));

    // A function, so each call reads the list afresh, while the result stored in before stays as
    // it was.
    const understood = () => definition.firmware.received.map((c) => `${c.command} ${spacedHex(c.payload)}`);
    const before = understood();
    // The plain frame is typed, not the link frame, because the library wraps whatever it is
    // handed.
    const typed = sendRawFrame(spacedHex(volume.plain!));
    await advance(100);
    // Through the library too, "sent" waits for the write the library's completion started.
    await expect(typed).resolves.toMatchObject({ ok: true });
    expect(definition.firmware.rejected).toEqual([]);
    // The speaker understood the typed frame as the same volume command the operation sent first.
    expect(understood()).toEqual([...before, before[0]]);
  });
});

test('with the inspector closed, frames leave nothing behind', async () => {
  const { speaker } = await connectOpen();
  closeInspector();
  adapter().aGetBattVol();
  speaker.notify(hex('AB 7F 7F EF'));
  await advance(50);
  // Subscribing again before reading shows that missed frames are not replayed, and leaves
  // afterEach a current subscription to close.
  closeInspector = inspector.subscribe(() => undefined);
  expect(inspector.entries()).toEqual<TraceEntry[]>([]);
});

/*
 * Follows a device operation from the SDK facade down to a simulated speaker and checks the
 * outcome it completes with: `written`, `failed` or `unsent`. The same tests run for three kinds
 * of speaker, each connected through the SDK while world time is moved by hand. A last test
 * exercises `collectWrites` and `noteWrite` directly, without a speaker.
 */
import { sdk } from '@/sdk/facade';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { connectThroughSdk } from '@/sdk/testing';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { collectWrites, noteWrite } from '@/sdk/transport/writeOutcome';
import { registerProtocols } from '@/protocols';
import { world } from '@/simulator';
import { createLibrarySpeaker } from '@/simulator/speakers/library';
import { createOpenSpeaker } from '@/simulator/speakers/open';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';
import type { SpeakerDefinition } from '@/simulator/world/types';

onQuietFakeWorld();
// The adapter takes its provider from the registry, so the protocols must be registered before a
// speaker connects.
beforeAll(registerProtocols);

const speakers: [string, () => SpeakerDefinition][] = [
  ['open', () => createOpenSpeaker({ id: 'AA:00:00:00:00:01' }).definition],
  ['scrambled', () => createScrambledSpeaker({ id: 'AA:00:00:00:00:02' })],
  ['library', () => createLibrarySpeaker({ id: 'AA:00:00:00:00:03' })],
];

/** Waits for an operation's outcome while world time moves on. */
async function outcome(pending: Promise<unknown>) {
  // Stays undefined while the operation is pending. After 20 steps of 10, or 200 of world time,
  // the loop gives up and returns undefined, so a stuck operation fails its assertion instead of
  // hanging.
  let value: unknown;
  void pending.then((v) => (value = v));
  for (let i = 0; i < 20 && value === undefined; i++) await advance(10);
  return value;
}

describe.each(speakers)(
  'on the %s speaker an operation completes with what became of its frames',
  (_kind, make) => {
    async function connected() {
      const speaker = world.addSpeaker(make());
      await connectThroughSdk(speaker.id, advance);
      await advance(200);
      // Drops the frames written while connecting, so `writtenFrames()` afterwards reflects only
      // the operations under test.
      speaker.clearWritten();
      return speaker;
    }

    test('written once the speaker took the frame, failed when it refused it', async () => {
      const speaker = await connected();
      expect(await outcome(sdk.provider_adapter.aVolUp(20))).toBe('written');
      expect(speaker.writtenFrames().length).toBeGreaterThan(0);

      // Has to be set before the operation starts, since it applies to the next write.
      speaker.failNextWrite();
      expect(await outcome(sdk.provider_adapter.aVolUp(30))).toBe('failed');
      // Of several frames, one refused is enough to fail the operation.
      speaker.failNextWrite();
      expect(await outcome(sdk.provider_adapter.aGetSoundSettings())).not.toBe('written');
    });

    test('failed once the link is down: the frame goes nowhere', async () => {
      const speaker = await connected();
      speaker.dropLink();
      await advance(50);
      expect(await outcome(sdk.provider_adapter.aVolUp(20))).toBe('failed');
      // Repeats the check with the connected-device store cleared as well; the outcome must still
      // be `failed`, not `unsent`.
      useConnectedDeviceStore.getState().vClearDevices();
      expect(await outcome(sdk.provider_adapter.aVolUp(20))).toBe('failed');
      expect(speaker.writtenFrames()).toEqual([]);
    });

    test('unsent when the protocol has nothing to send for the operation', async () => {
      await connected();
      // `dispatch` finds no such function on the provider and resolves `unsent` before any
      // collection is opened.
      expect(await outcome(sdk.provider_adapter.callCmd('no_such_method'))).toBe('unsent');
    });
  },
);

test('collected writes: nested collections both count a write, a later write joins neither', async () => {
  const ok = Promise.resolve(true);
  const refused = Promise.resolve(false);
  let inner: Promise<unknown> | undefined;
  const outer = collectWrites(() => {
    noteWrite(ok);
    // Runs inside the outer callback, so `inner` is already assigned when it is awaited below. The
    // refused write counts in both collections, which turns the outer one `failed` despite its own
    // good write.
    inner = collectWrites(() => noteWrite(refused));
  });
  // No collection is open here. The one opened below still ends as `written`, so this refusal was
  // not carried over.
  noteWrite(refused);
  await expect(inner).resolves.toBe('failed');
  await expect(outer).resolves.toBe('failed');
  await expect(collectWrites(() => noteWrite(ok))).resolves.toBe('written');
  // The error comes out synchronously, not as a rejected promise; the `try`/`catch` in `dispatch`
  // depends on that to report `failed`.
  expect(() =>
    collectWrites(() => {
      throw new Error('boom');
    }),
  ).toThrow('boom');
  // The thrown collection is closed: a later write does not land in it.
  await expect(collectWrites(() => undefined)).resolves.toBe('unsent');
});

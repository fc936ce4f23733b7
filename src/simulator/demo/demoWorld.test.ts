/*
 * Fills simulated worlds with demo speakers and checks what a scanning phone hears from them.
 * Every test builds its own `SimWorld` and resets it at the end, so no speaker carries over
 * through the shared world. Speakers are looked up by the ids in `demoSpeakers`, which ties the
 * expectations to the same table the demo is filled from.
 */
import { bleUUids } from '@/sdk/transport/bleUUids';
import type { OpenSpeakerFirmware } from '@/simulator/speakers/open';
import { SimWorld } from '@/simulator/world/SimWorld';

import { demoSpeakers } from './demoSpeakers';
import { addVirtualSpeaker, populateDemoWorld, type VirtualSpeakerKind } from './demoWorld';

test('the demo puts one speaker of each protocol in range, once', async () => {
  jest.useFakeTimers();
  const world = new SimWorld();
  populateDemoWorld(world);
  // The repeated call is the point: ids already present are skipped, so the count stays 3 and does
  // not become 6.
  populateDemoWorld(world);
  expect(world.speakers).toHaveLength(3);

  // Keyed by device id, so a speaker heard several times during the scan still gives one entry.
  const heard = new Map<string, string>();
  await world.central.startDeviceScan(
    Object.values(bleUUids).map((uuids) => uuids.broadcastUUID),
    { legacyScan: true },
    (_error, device) => device && heard.set(device.id, (device.serviceUUIDs?.[0] ?? '').toUpperCase()),
  );
  await jest.advanceTimersByTimeAsync(1000);
  expect(Object.fromEntries(heard)).toEqual({
    [demoSpeakers.open.id]: bleUUids.toluOpen.broadcastUUID,
    [demoSpeakers.scrambled.id]: bleUUids.tolu.broadcastUUID,
    [demoSpeakers.library.id]: bleUUids.sefa.broadcastUUID,
  });
  world.reset();
  jest.useRealTimers();
});

test('a virtual speaker of an unknown kind is refused with a clear error, and nothing is added', () => {
  const world = new SimWorld();
  // `sefa` is a key of `bleUUids` but not a speaker kind. The cast gets it past the type checker,
  // as an untyped console call would.
  expect(() =>
    addVirtualSpeaker(world, 'sefa' as VirtualSpeakerKind, { id: 'AA:00:00:00:00:01', name: 'X' }),
  ).toThrow(`Unknown speaker kind "sefa": use 'open', 'scrambled', 'library'`);
  expect(world.speakers).toHaveLength(0);
  addVirtualSpeaker(world, 'library', { id: 'AA:00:00:00:00:02', name: 'Y' });
  expect(world.speakers).toHaveLength(1);
  world.reset();
});

test("an added open speaker's advertisement follows its battery, as the demo's does", () => {
  const world = new SimWorld();
  populateDemoWorld(world);
  const added = addVirtualSpeaker(world, 'open', { id: 'AA:00:00:00:00:03', name: 'Z', battery: 90 });
  // The batteries start at 86 and 90, so setting 20 is a real change for both speakers.
  for (const speaker of [world.speaker(demoSpeakers.open.id)!, added]) {
    const before = speaker.toDevice().manufacturerData;
    (speaker.definition.firmware as OpenSpeakerFirmware).setBattery(20);
    expect(speaker.toDevice().manufacturerData).not.toEqual(before);
  }
  world.reset();
});

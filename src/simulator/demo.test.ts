/*
 * Fills a fresh simulated world with the demo speakers twice and scans it as a phone would,
 * checking that each protocol's broadcast UUID is heard from exactly one speaker.
 */
import { bleUUids } from '@/sdk/transport/bleUUids';

import { addDemoSpeakers } from './demo';
import { SimWorld } from './world/SimWorld';

test('the demo puts one speaker of each protocol in range, once', async () => {
  jest.useFakeTimers();
  const world = new SimWorld();
  addDemoSpeakers(world);
  addDemoSpeakers(world);
  expect(world.speakers).toHaveLength(3);

  const heard = new Map<string, string[]>();
  await world.central.startDeviceScan(
    Object.values(bleUUids).map((uuids) => uuids.broadcastUUID),
    { legacyScan: true },
    (_error, device) =>
      device &&
      heard.set(
        device.id,
        (device.serviceUUIDs ?? []).map((uuid) => uuid.toUpperCase()),
      ),
  );
  await jest.advanceTimersByTimeAsync(1000);
  // Both sides are sorted because the order in which speakers are discovered does not matter here.
  expect([...heard.values()].map(([uuid]) => uuid).sort()).toEqual(
    [bleUUids.tolu.broadcastUUID, bleUUids.sefa.broadcastUUID, bleUUids.toluOpen.broadcastUUID].sort(),
  );
  world.reset();
  jest.useRealTimers();
});

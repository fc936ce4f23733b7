import { bleUUids } from '@/sdk/transport/bleUUids';
import { SimWorld } from '@/simulator/world/SimWorld';

import { demoSpeakers } from './demoSpeakers';
import { populateDemoWorld } from './demoWorld';

test('the demo puts one speaker of each protocol in range, once', async () => {
  jest.useFakeTimers();
  const world = new SimWorld();
  populateDemoWorld(world);
  populateDemoWorld(world);
  expect(world.speakers).toHaveLength(3);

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

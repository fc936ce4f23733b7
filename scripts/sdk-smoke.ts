/**
 * Drives the device SDK from plain Node, no React Native: puts a test speaker in the default
 * simulated world, scans for it, connects, asks for the volume to change and prints what came back.
 *
 *   npx tsx scripts/sdk-smoke.ts
 */
// The simulated world goes behind the platform seams before the SDK is loaded.
import '@/bootstrap/seams';

import {
  flushPersistedStores,
  get_vAdapter,
  registerProvider,
  sdk,
  useConnectedDeviceStore,
  useModulesDataStore,
  useScannedDevicestore,
  vMsgLog,
  type ScannedDevice,
} from '@/sdk';
import { registerProtocolTablesOnly } from '@/protocols';
import { testSpeaker, TestProvider } from '@/sdk/testing';
import { world } from '@/simulator';

function within<T>(
  ms: number,
  what: string,
  run: (done: (value: T) => void, fail: (error: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms} ms`)), ms);
    run(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    );
  });
}

async function main() {
  // The scan filter and the GATT layout come from the protocols' descriptors; the provider is the test one.
  registerProtocolTablesOnly();
  registerProvider('toluOpen', () => new TestProvider());
  const speaker = world.addSpeaker(testSpeaker({ id: 'C0:FF:EE:00:00:01', name: 'Smoke SpeakerApp' }));

  const found = await within<ScannedDevice>(5000, 'scan', (done) => {
    void sdk.bleScan((device) => {
      useScannedDevicestore.getState().vAddScanDevice(device);
      if (device.id === speaker.id) done(device);
    });
  });
  await sdk.bleStopScan();
  const listed = useScannedDevicestore.getState().vScannedDevicesMacObj[found.id];
  console.info(`found ${listed?.localName} (${found.id}) at ${found.rssi} dBm`);

  await within(10000, 'connect', (done, fail) => sdk.bleConnect(found.id, done, fail));
  useConnectedDeviceStore.getState().vSetConnectedDevices([found]);
  console.info(`connected, protocol ${sdk.provider_adapter.adapter_type}`);

  const answer = await within<unknown>(2000, 'volume answer', (done) => {
    const token = vMsgLog.subscribeBleRespTopic('vModulePlayCtrl', (_topic, record) => {
      vMsgLog.unsubscribe(token);
      done(record);
    });
    get_vAdapter().aVolUp(17);
  });
  console.info('answer on the bus:', JSON.stringify(answer));
  console.info('stored:', JSON.stringify(useModulesDataStore.getState().vModulesData.vModulePlayCtrl));

  await sdk.bleDisonnectSync(found.id);
  flushPersistedStores();
  world.reset();
  console.info('disconnected; smoke run passed');
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('smoke run failed:', error);
    process.exit(1);
  },
);

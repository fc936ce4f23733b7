import type { BleDevice } from '@/platform/ble/types';
import { sdk } from '@/sdk/facade';
import { useConnectedDeviceStore, useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/** Moves time on: with fake timers a test passes e.g. `(ms) => jest.advanceTimersByTimeAsync(ms)`. */
export type Advance = (ms: number) => Promise<unknown>;

const realTimeStep: Advance = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a promise while moving time on in small steps; fails after `limitMs` of world time. */
export async function settle<T>(
  promise: Promise<T>,
  advance: Advance = realTimeStep,
  limitMs = 60000,
): Promise<T> {
  let done = false;
  let failure: unknown;
  let value: T | undefined;
  promise.then(
    (v) => ((value = v), (done = true)),
    (e: unknown) => ((failure = e), (done = true)),
  );
  for (let waited = 0; !done && waited <= limitMs; waited += 10) await advance(10);
  if (!done) throw new Error(`not settled within ${limitMs} ms`);
  if (failure !== undefined) throw failure;
  return value as T;
}

/**
 * Does what the device screen does for one speaker: scan until it is heard, store it, connect
 * through the SDK and mark it as the connected speaker. Resolves with the connected device.
 */
export async function connectThroughSdk(deviceId: string, advance?: Advance): Promise<BleDevice> {
  const heard = new Promise<ScannedDevice>((resolve) => {
    void sdk.bleScan((device) => {
      useScannedDevicestore.getState().vAddScanDevice(device);
      if (device.id === deviceId) resolve(device);
    });
  });
  const record = await settle(heard, advance);
  await sdk.bleStopScan();
  const device = await settle(
    new Promise<BleDevice>((resolve, reject) => sdk.bleConnect(deviceId, resolve, reject)),
    advance,
  );
  useConnectedDeviceStore.getState().vSetConnectedDevices([record]);
  useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
  return device;
}

/**
 * The real answer mix of one protocol: the SDK connects to that protocol's demo speaker, asks it
 * every query the adapter facade has (and sets a few values the control tab sets), and keeps every
 * notification the speaker gave, as the BLE client handed it to the SDK (Base64 value and all),
 * together with the SDK's own notification callback so the mix can be replayed through it.
 */
import type { BleCharacteristic, BleFailure } from '@/platform/ble/types';
import { passThroughOperations } from '@/sdk/adapter/operationTable';
import { sdk } from '@/sdk/facade';
import { connectThroughSdk } from '@/sdk/testing';
import { resetBench } from '@/sdk/testing/protocolBench';
import { world } from '@/simulator';
import { demoSpeakers, type DemoSpeakerKind } from '@/simulator/demo/demoSpeakers';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';

type NotificationCallback = (error: BleFailure | null, characteristic: BleCharacteristic | null) => void;

export interface AnswerMix {
  kind: DemoSpeakerKind;
  speakerId: string;
  /** Every notification the speaker gave, in order. */
  notifications: BleCharacteristic[];
  /** The callback the SDK gave the BLE client for this link. */
  deliver: NotificationCallback;
  /** Distinct answers in the mix (by their bytes). */
  distinct: number;
}

/** Operations that would end the link, start long searches or rename the speaker: not part of the mix. */
const LEFT_OUT = new Set([
  'aShutDown',
  'aSetTwsSearch',
  'aTwsDisconnect',
  'aStopSearchTws',
  'aBtDisconnect',
  'aBtPair',
  'aBtReLink',
  'aLastRelink',
  'aSetBtName',
  'aSetBleName',
  'aSetSn',
  'aScanFm',
]);

/** What the control tab sets while it is used, with values a user would pick. */
const SETTINGS: [operation: string, args: unknown[]][] = [
  ['aVolUp', [40]],
  ['aBassUp', [6]],
  ['aTrebleUp', [4]],
  ['aSetEQAllGain', [[60, 55, 50, 45, 40]]],
  ['aSetEqStyle', [2]],
  ['aSetMode', [1]],
  ['aSetPlayPause', []],
  ['aSetSongNext', []],
];

const isQuery = (operation: string) => /^a(Get|SongGet)/.test(operation);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Connects to the demo speaker of `kind`, drives it and returns what it answered. */
export async function captureAnswerMix(kind: DemoSpeakerKind): Promise<AnswerMix> {
  // Each protocol starts from empty stores, so what an earlier protocol left cannot change the mix.
  resetBench();
  populateDemoWorld(world);
  const speakerId = demoSpeakers[kind].id;
  const notifications: BleCharacteristic[] = [];
  let deliver: NotificationCallback | undefined;
  let recording = true;

  // Listens in on the link the SDK sets up: the callback it registers and every value it gets.
  const central = world.central;
  const monitor = central.monitorCharacteristicForDevice.bind(central);
  central.monitorCharacteristicForDevice = (deviceId, serviceUUID, characteristicUUID, listener) => {
    if (deviceId === speakerId) deliver = listener;
    return monitor(deviceId, serviceUUID, characteristicUUID, (error, characteristic) => {
      if (recording && !error && characteristic?.value && deviceId === speakerId)
        notifications.push({ ...characteristic });
      listener(error, characteristic);
    });
  };
  try {
    await connectThroughSdk(speakerId);
    await sleep(200);
    const adapter = sdk.provider_adapter as unknown as Record<string, (...args: unknown[]) => void>;
    const call = (operation: string, args: unknown[]) => {
      try {
        adapter[operation]?.(...args);
      } catch {
        // An operation that needs other arguments gives no answer; the mix is what the speaker says.
      }
    };
    for (const operation of Object.keys(passThroughOperations))
      if (isQuery(operation) && !LEFT_OUT.has(operation)) {
        call(operation, [1]);
        await sleep(15);
      }
    for (const [operation, args] of SETTINGS) {
      call(operation, args);
      await sleep(15);
    }
    await sleep(300);
  } finally {
    // The replay goes on on this link: what the speaker says to it later is not part of the mix.
    recording = false;
    central.monitorCharacteristicForDevice = monitor;
  }
  if (!deliver) throw new Error(`no link to the ${kind} demo speaker`);
  return {
    kind,
    speakerId,
    notifications,
    deliver,
    distinct: new Set(notifications.map((n) => n.value)).size,
  };
}

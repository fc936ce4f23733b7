/*
 * Runs a real ConnectionManager, Scanner and SDK facade against the simulator to check that the
 * protocols' providers are loaded by a connection, not at start. The setup before each test
 * removes the registered providers and installs a loader, so a test begins with the protocol
 * tables only; tests of a failing or slow load then replace that loader. Timers are fake, so a
 * test starts a connect, moves the clock, and only then awaits the outcome.
 */
import { hasProvider, setProviderLoader, unregisterProvider } from '@/sdk/adapter/providerRegistry';
import {
  ConnectionManager,
  useConnectionStore,
  type ConnectionEvent,
} from '@/sdk/connection/ConnectionManager';
import { Scanner } from '@/sdk/connection/scanner';
import { sdk } from '@/sdk/facade';
import { useConnectedDeviceStore, useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { demoSpeakers } from '@/simulator/demo/demoSpeakers';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';

import { protocols } from './index';
import { registerProtocolsOnDemand } from './onDemand';
import { registerProtocols } from './providers';

/**
 * The async variant lets promise callbacks run between timers, which the chain of loading,
 * connecting and initialising depends on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const keys = protocols.map((protocol) => protocol.key);
/** The providers' part as a test loads it: already in memory, registered only when asked. */
const loadProviders = async () => registerProtocols();

let manager: ConnectionManager;
let scanner: Scanner;
let events: ConnectionEvent[];

/** A demo speaker's scan record in the store, as a scan would put it. */
function heard(kind: keyof typeof demoSpeakers) {
  const id = demoSpeakers[kind].id;
  useScannedDevicestore.getState().vAddScanDevice(world.speaker(id)!.toDevice());
  return id;
}

const loadFailures = () =>
  (log.error as jest.Mock).mock.calls.filter((call) => call[0] === '[VSDK]protocol providers failed to load');

beforeEach(() => {
  // Comes before the scanner and manager are built, so that any timer they start is already under
  // the test's clock.
  jest.useFakeTimers();
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  world.reset();
  populateDemoWorld(world);
  // As the web build starts: the protocols' tables, no provider yet.
  for (const key of keys) unregisterProvider(key);
  // Passing the loader explicitly replaces the default, which would fetch the providers with a
  // dynamic import.
  registerProtocolsOnDemand(loadProviders);
  useScannedDevicestore.getState().vResetScannedDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  // The stores are module state and outlive a test, so the link left by the previous one has to be
  // cleared here.
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false, linkId: 0 });
  scanner = new Scanner(() => sdk);
  manager = new ConnectionManager(() => sdk, scanner, useConnectionStore, {
    // A subscription that never reports anything and hands back an empty function, so the app's
    // return to the foreground plays no part.
    onAppForeground: () => () => undefined,
  });
  events = [];
  manager.onEvent((event) => events.push(event));
});

afterEach(async () => {
  manager.dispose();
  await scanner.stop();
  world.reset();
  setProviderLoader(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(['open', 'scrambled', 'library'] as const)(
  'the first connect, to the %s speaker, loads the providers; the speaker then hears its operations',
  async (kind) => {
    const id = heard(kind);
    expect(keys.some(hasProvider)).toBe(false);
    const outcome = manager.connect(id);
    // Awaiting the outcome before moving the clock would hang, since nothing else advances the
    // fake timers.
    await advance(5000);
    await expect(outcome).resolves.toBe('connected');
    expect(keys.every(hasProvider)).toBe(true);
    const platform = protocols.find((protocol) => protocol.kind === kind)!.key;
    expect(sdk.provider_adapter.adapter_type).toBe(platform);
    const speaker = world.speaker(id)!;
    // Drops the frames written while connecting, so the count below can only come from the
    // operation that follows.
    speaker.clearWritten();
    const written = sdk.provider_adapter.aVolUp(5);
    await advance(1000);
    await expect(written).resolves.toBe('written');
    expect(speaker.writtenFrames().length).toBeGreaterThan(0);
    expect(loadFailures()).toEqual([]);
  },
);

test('the last speaker is reconnected at start, its providers loaded on the way', async () => {
  const id = heard('library');
  useLastConnectedDeviceStore
    .getState()
    .vSetLastConnectedDevice(useScannedDevicestore.getState().vScannedDevicesMacObj[id]);
  useScannedDevicestore.getState().vResetScanningDevices();
  // No test code calls connect here; enabling reconnection alone must lead to the link, hence
  // `automatic: true` below.
  manager.enableReconnection();
  await advance(8000);
  expect(useConnectionStore.getState()).toMatchObject({
    status: 'connected',
    device: { id },
    automatic: true,
  });
  expect(sdk.provider_adapter.adapter_type).toBe('sefa');
});

test.each([
  ['fails', () => Promise.reject(new Error('Loading module /_expo/static/js/web/providers.js failed.'))],
  ['never settles', () => new Promise<never>(() => undefined)],
])(
  'a load that %s ends the connect as failed, said in the log; the next connect loads again',
  async (_label, failing) => {
    let loads = 0;
    // The first call takes the failing loader (loads becomes 1); the second connect makes it 2 and
    // gets the real one.
    setProviderLoader(() => (++loads === 1 ? failing() : loadProviders()));
    const id = heard('open');
    const outcome = manager.connect(id);
    // Long enough for the load that never settles to be given up; the rejected one ends sooner.
    await advance(12_000);
    await expect(outcome).resolves.toBe('failed');
    expect(events).toEqual([expect.objectContaining({ type: 'failed', cause: 'failed' })]);
    expect(useConnectionStore.getState().status).toBe('idle');
    expect(loadFailures()).toEqual([
      ['[VSDK]protocol providers failed to load', 'toluOpen', expect.stringMatching(/failed|did not load/)],
    ]);
    // The load comes before the radio: when it fails, no connect request may have reached the
    // simulated central.
    expect(world.central.connectRequests).toHaveLength(0);

    const again = manager.connect(id);
    await advance(5000);
    await expect(again).resolves.toBe('connected');
    // Exactly two loads show that the failure was not remembered and that the retry loaded once.
    expect(loads).toBe(2);
  },
);

test('a connect cancelled while the providers load neither connects nor reports', async () => {
  let finish: () => void = () => undefined;
  setProviderLoader(() => new Promise<void>((resolve) => (finish = resolve)).then(loadProviders));
  const id = heard('open');
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  const handle = sdk.bleConnect(id, onSuccess, onFail);
  // `finish` becomes the real resolver only when the loader runs, so the connect must get that far
  // before the cancel.
  await advance(100);
  handle.cancel();
  finish();
  await advance(5000);
  expect(world.central.connectRequests).toHaveLength(0);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFail).not.toHaveBeenCalled();
  // The load itself ran to its end, so the silence checked above comes from the cancel and not
  // from a load still pending.
  expect(keys.every(hasProvider)).toBe(true);
});

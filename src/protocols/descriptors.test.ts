import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import { bleUUids, platformOfBroadcastUUID } from '@/sdk/transport/bleUUids';
import { log } from '@/shell/log';

import { protocolIdentities } from './identities';
import { protocols, registerProtocolTablesOnly } from './index';

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// What the descriptor says of a protocol is what its provider is: a fourth protocol whose
// descriptor and provider disagree (a copied key, another protocol's features) fails here.
test.each(protocols.map((p) => [p.kind, p] as const))(
  'the %s descriptor describes its provider',
  (_kind, protocol) => {
    const provider = protocol.createProvider();
    expect(provider.adapter_index_init()).toBe(protocol.key);
    expect(provider.features).toBe(protocol.features);
    expect(provider.config.getSliderConfig()).toEqual(protocol.sliders);
    expect(protocol.createProvider()).not.toBe(provider);
  },
);

// The web build scans and links by the identities alone, before any provider is loaded: a protocol
// missing there, or one whose identity says other than its descriptor, would not be found or linked.
test('every protocol has its identity, and the identity is what its descriptor says', () => {
  expect(protocolIdentities).toHaveLength(protocols.length);
  protocols.forEach((protocol, i) => {
    const { createProvider, ...identity } = protocol;
    expect(typeof createProvider).toBe('function');
    expect(protocolIdentities[i]).toEqual(identity);
  });
});

test('no two protocols share a key, a kind or a broadcast UUID', () => {
  for (const field of [
    (p) => p.key,
    (p) => p.kind,
    (p) => p.uuids.broadcastUUID,
  ] as const satisfies readonly ((p: (typeof protocols)[number]) => string)[])
    expect(new Set(protocols.map(field)).size).toBe(protocols.length);
});

// The SDK's tables hold what the descriptors declare, and these values are the speakers' own: a
// changed byte in a UUID or a range would lose the speakers of that protocol or move their sliders.
const declared = {
  tolu: ['A900', 'A901', 'A902', 'A903', [0, 100, 0, 100], [-9, 9, 0, 18]],
  sefa: ['A032', 'A040', 'A041', 'A042', [0, 30, 0, 30], [-9, 9, -9, 9]],
  toluOpen: ['AF66', 'AF67', 'AF68', 'AF69', [0, 30, 0, 30], [-9, 9, 0, 18]],
} as const;
const full = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;
const asRange = ([min, max, deviceMin, deviceMax]: readonly number[]) => ({ min, max, deviceMin, deviceMax });

test.each(protocols.map((p) => [p.key, p] as const))(
  'the SDK uses the UUIDs and slider ranges the %s descriptor declares',
  (key, protocol) => {
    registerProtocolTablesOnly();
    const [service, write, read, notify, volume, tone] = declared[key];
    expect(protocol.uuids).toEqual({
      broadcastUUID: full(service),
      serviceUUID: full(service),
      writeUUID: full(write),
      readUUID: full(read),
      notifyUUID: full(notify),
    });
    expect(protocol.sliders).toEqual({ volume: asRange(volume), bassAndTreble: asRange(tone) });
    expect(bleUUids[key]).toBe(protocol.uuids);
    expect(platformOfBroadcastUUID(full(service))).toBe(key);
    const config = new PlatformConfig(key);
    expect(config.getSliderConfig()).toEqual(protocol.sliders);
    expect(config.deviceValue2Ui(tone[2], 'bassAndTreble')).toBe(tone[0]);
    expect(config.uiValue2Device(volume[1], 'volume')).toBe(volume[3]);
  },
);

test('the scan filter is read when asked, so protocols registered after the transport loaded are in it', () => {
  jest.isolateModules(() => {
    const tables = jest.requireActual<typeof import('@/sdk/transport/bleUUids')>('@/sdk/transport/bleUUids');
    jest.requireActual<typeof import('@/sdk/transport/bleTransport')>('@/sdk/transport/bleTransport');
    expect(tables.broadcastUUIDs()).toEqual([]);
    expect(() => tables.bleUUids.tolu).toThrow('no protocol registered the UUIDs of tolu');
    jest.requireActual<typeof import('./index')>('./index').registerProtocolTablesOnly();
    expect(tables.broadcastUUIDs()).toEqual([full('A900'), full('A032'), full('AF66')]);
  });
});

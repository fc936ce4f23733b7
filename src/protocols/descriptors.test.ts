import { log } from '@/shell/log';

import { protocols } from './index';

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

test('no two protocols share a key, a kind or a broadcast UUID', () => {
  for (const field of [
    (p) => p.key,
    (p) => p.kind,
    (p) => p.uuids.broadcastUUID,
  ] as const satisfies readonly ((p: (typeof protocols)[number]) => string)[])
    expect(new Set(protocols.map(field)).size).toBe(protocols.length);
});

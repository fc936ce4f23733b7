/*
 * Checks that a new `VSdk` can exist before its protocol has a provider and picks one up when a
 * matching factory is registered.
 */
import { registerProvider, unregisterProvider } from '@/sdk/adapter/providerRegistry';
import { TestProvider } from '@/sdk/testing';
import { BleTransport } from '@/sdk/transport/bleTransport';
import { log } from '@/shell/log';

import { VSdk } from './VSdk';

test('the SDK starts on the library protocol and gets its provider once the protocols register', () => {
  for (const level of ['info', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  // The registry is shared, so any sefa factory is removed before the SDK is built.
  unregisterProvider('sefa');
  const sdk = new VSdk(new BleTransport());
  expect(sdk.provider_adapter.adapter_type).toBe('sefa');
  expect(sdk.provider_adapter.dProvider).toBeUndefined();

  registerProvider('tolu', () => new TestProvider({ platform: 'tolu' }));
  // Registering another protocol must not fill the gap.
  expect(sdk.provider_adapter.dProvider).toBeUndefined();
  registerProvider('sefa', () => new TestProvider({ platform: 'sefa' }));
  expect(sdk.provider_adapter.adapter_type).toBe('sefa');
  expect(sdk.provider_adapter.dProvider).toBeInstanceOf(TestProvider);
});

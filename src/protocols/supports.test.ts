import { tolu_sdk_adapter, type AdapterOperationName } from '@/sdk/adapter/tolu_sdk_adapter';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { log } from '@/shell/log';

import { registerProtocols } from './index';

beforeAll(() => registerProtocols());
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// What each real provider can do for the operations the screens offer.
const cases: [PlatformKey, AdapterOperationName, boolean][] = [
  ['toluOpen', 'aVolUp', true],
  ['toluOpen', 'aSetEQAllGain', true],
  ['toluOpen', 'aSetShutDownTime', true],
  ['toluOpen', 'aTwsDisconnect', true],
  ['toluOpen', 'aSetPitShift', false],
  ['toluOpen', 'aGetTwsBindDevice', true],
  ['tolu', 'aVolUp', true],
  ['tolu', 'aSetEQAllGain', false],
  ['tolu', 'aSetEq', true],
  ['tolu', 'aSetShutDownTime', false],
  ['tolu', 'aTwsDisconnect', false],
  ['tolu', 'aSetTwsSearch', true],
  ['tolu', 'aGetTwsBindDevice', false],
  ['sefa', 'aVolUp', true],
  ['sefa', 'aSetEQAllGain', false],
  ['sefa', 'aSetEq', true],
  ['sefa', 'aSetShutDownTime', false],
  ['sefa', 'aGetBattVol', false],
  ['toluOpen', 'aGetBattVol', true],
  ['sefa', 'aNoSuchOperation' as AdapterOperationName, false],
  ['sefa', 'aTwsDisconnect', false],
  ['sefa', 'aShutDown', false],
];

test.each(cases)('%s supports %s: %s', (platform, operation, expected) => {
  expect(new tolu_sdk_adapter(platform).supports(operation)).toBe(expected);
});

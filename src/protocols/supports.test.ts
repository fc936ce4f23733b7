/*
 * Pins down what each protocol's provider offers, seen through an adapter built from the platform
 * key alone. One table checks the yes or no answer per operation; the other checks the exact set
 * of methods a provider marks as unsupported. The two overlap: tws_disconnect is listed for tolu
 * and sefa, and aTwsDisconnect is expected to be false there.
 */
import { tolu_sdk_adapter, type AdapterOperationName } from '@/sdk/adapter/tolu_sdk_adapter';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { log } from '@/shell/log';

import { registerProtocols } from './index';

// Must run before the first adapter is built, since the providers are looked up by platform key.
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

// The row fills the title, as in "tolu supports aSetEq: true". The made-up name aNoSuchOperation
// needs its cast to compile and must answer false, not throw.
test.each(cases)('%s supports %s: %s', (platform, operation, expected) => {
  expect(new tolu_sdk_adapter(platform).supports(operation)).toBe(expected);
});

// Which methods each provider offers without really doing what they say: the table rows so marked
// plus the hand-written ones that send nothing.
test.each([
  ['toluOpen', ['getFileMode', 'getFolderSongNum', 'music_pitch_shift_switch']],
  [
    'tolu',
    [
      'sys_get_shut_down_time',
      'sys_set_shut_down_time',
      'tws_disconnect',
      'tws_search_stop',
      'tws_switch_stereo',
    ],
  ],
  [
    'sefa',
    [
      'mic_mode_get',
      'mode_low_energy_off',
      'mode_low_energy_on',
      'music_eq_all_set',
      'music_get_eq_effect',
      'sys_get_batt_val',
      'sys_get_shut_down_time',
      'sys_set_shut_down_time',
      'tws_disconnect',
    ],
  ],
] as const)('the %s provider lists exactly these methods as unsupported', (platform, methods) => {
  const provider = new tolu_sdk_adapter(platform).dProvider;
  // Both sides are copied before sorting, so order does not matter and the shared set and constant
  // rows stay unchanged. Without a provider the left side is empty and the test fails, because no
  // expected list is empty.
  expect([...(provider?.unsupportedMethods ?? [])].sort()).toEqual([...methods].sort());
});

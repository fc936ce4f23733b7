/*
 * Checks createRnClassic against a fake module passed in as its argument, so no native code is
 * needed. The fake answers with more fields than the contract has, and the tests expect the
 * surplus to be gone.
 */
import { createRnClassic } from './rnClassic';

jest.mock('react-native-bluetooth-classic', () => ({ __esModule: true, default: {} }));

const nativeDevice = (address: string, type: string, bonded?: boolean) =>
  ({ address, name: 'Party', type, bonded, id: address, deviceClass: undefined, extra: new Map() }) as never;

describe('classic Bluetooth over react-native-bluetooth-classic', () => {
  const module = {
    getBondedDevices: jest.fn(async () => [nativeDevice('C0:11:22:33:44:55', 'DUAL', true)]),
    startDiscovery: jest.fn(async () => [nativeDevice('C0:11:22:33:44:66', 'CLASSIC')]),
    cancelDiscovery: jest.fn(async () => true),
    pairDevice: jest.fn(async (address: string) => nativeDevice(address, 'CLASSIC', true)),
  };
  const classic = createRnClassic(module as never);

  test('hands on address, name, type and bonded flag as plain data', async () => {
    // toEqual ignores undefined properties but would fail on a leftover `id` or `extra`.
    await expect(classic.getBondedDevices()).resolves.toEqual([
      { address: 'C0:11:22:33:44:55', name: 'Party', type: 'DUAL', bonded: true },
    ]);
    // The discovered device has no bonded flag, and undefined must arrive as false.
    await expect(classic.startDiscovery()).resolves.toEqual([
      { address: 'C0:11:22:33:44:66', name: 'Party', type: 'CLASSIC', bonded: false },
    ]);
    await expect(classic.pairDevice('C0:11:22:33:44:66')).resolves.toMatchObject({ bonded: true });
    expect(module.pairDevice).toHaveBeenCalledWith('C0:11:22:33:44:66');
    await expect(classic.cancelDiscovery()).resolves.toBe(true);
  });
});

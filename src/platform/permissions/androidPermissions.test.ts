/*
 * Checks which permission prompts the Android adapter raises at different API levels, and how the
 * answers decide the Bluetooth request. Each test sets the mocked platform version, runs
 * requestBlePermissions through androidPermissions, then looks at the result or the recorded
 * calls. The mocks are shared and reset before each test, but the version is not, so each test
 * must set its own.
 */
import { requestBlePermissions } from '@/sdk/transport/permissionRequest';

import { androidPermissions } from './androidPermissions';

const mockRequest = jest.fn();
const mockRequestMultiple = jest.fn();
const mockPlatform: { Version: unknown } = { Version: 31 };

jest.mock('react-native', () => ({
  PermissionsAndroid: {
    request: (...args: unknown[]) => mockRequest(...args),
    requestMultiple: (...args: unknown[]) => mockRequestMultiple(...args),
  },
  // A getter, because jest lifts this mock above the constants: mockPlatform is looked up only
  // when the code asks for Platform.
  get Platform() {
    return mockPlatform;
  },
}));

describe('Android permissions', () => {
  const rationale = {
    title: 'Location Permission',
    message: 'Bluetooth Low Energy requires Location',
    buttonPositive: 'OK',
  };
  beforeEach(() => {
    mockRequest.mockReset().mockResolvedValue('granted');
    mockRequestMultiple
      .mockReset()
      .mockImplementation(async (list: string[]) =>
        Object.fromEntries(list.map((permission) => [permission, 'granted'])),
      );
  });

  // 'unreadable' is not a number, so apiLevel gives undefined, which request counts as 0; like 30
  // it is below 31 and takes the single request.
  test.each([[30], ['unreadable']])(
    'API level %p asks for the fine location alone, with the rationale',
    async (version) => {
      mockPlatform.Version = version;
      await expect(requestBlePermissions(androidPermissions)).resolves.toBe(true);
      expect(mockRequest.mock.calls).toEqual([['android.permission.ACCESS_FINE_LOCATION', rationale]]);
      expect(mockRequestMultiple).not.toHaveBeenCalled();
    },
  );

  test('API level 31 asks for scan and connect, then fine location together with coarse', async () => {
    mockPlatform.Version = 31;
    await expect(requestBlePermissions(androidPermissions)).resolves.toBe(true);
    expect(mockRequest.mock.calls).toEqual([
      ['android.permission.BLUETOOTH_SCAN', rationale],
      ['android.permission.BLUETOOTH_CONNECT', rationale],
    ]);
    expect(mockRequestMultiple).toHaveBeenCalledWith([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
  });

  // Only the fine answer is taken from the pair, so a granted coarse location does not rescue the
  // request.
  test('a refused fine location on API 31 makes the request fail', async () => {
    mockPlatform.Version = 31;
    mockRequestMultiple.mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    });
    await expect(requestBlePermissions(androidPermissions)).resolves.toBe(false);
  });

  test('a denied scan permission makes the whole request fail', async () => {
    mockPlatform.Version = 33;
    mockRequest.mockImplementation(async (permission: string) =>
      permission === 'android.permission.BLUETOOTH_SCAN' ? 'denied' : 'granted',
    );
    await expect(requestBlePermissions(androidPermissions)).resolves.toBe(false);
  });
});

/*
 * Tests the "my devices" screen with its real stores, replacing only the router. Each test starts
 * from two speakers, one with a known battery and one without, and the first is also the last
 * connected speaker. The checks go through what the user sees and then, for unbinding, through the
 * stores' contents.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import LocalDevices from '@/app/settingsSecondaryPage/localDevices';
import { useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useLocalDevicesStore, type LocalDevice } from '@/sdk/stores/localDevices';

// Jest hoists this mock above the imports, so the screen already loads with the fake router.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const pulse: LocalDevice = {
  id: '5C:C3:36:10:AF:66',
  name: 'Pulse 360',
  battery: 70,
  modelIndex: 'toluOpen D6050800',
  deviceSN: '1.2.3',
  registrationDate: '2026-05-01',
  WarrantyDate: '未登记',
};
/**
 * Differs from the first speaker in id, name and battery only, so the unknown battery is the case
 * it adds.
 */
const tower: LocalDevice = { ...pulse, id: '5C:C3:36:21:A9:00', name: 'Beat Tower', battery: null };

// The stores are module-wide and outlive a test, so both are refilled each time; otherwise the
// unbinding test would leave its removal behind.
beforeEach(() => {
  useLocalDevicesStore.setState({ LocalDevicesList: [pulse, tower] });
  // The name here differs from the one in the list while the id is the same, so forgetting the
  // speaker cannot depend on equal names.
  useLastConnectedDeviceStore.getState().vSetLastConnectedDevice({ id: pulse.id, name: 'Pulse 360App' });
});

test('an empty list shows only the header and the closing line', () => {
  useLocalDevicesStore.setState({ LocalDevicesList: [] });
  render(<LocalDevices />);
  expect(screen.getByText('我的设备')).toBeTruthy();
  expect(screen.getByText('----- 暂无更多设备 -----')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '解除绑定' })).toBeNull();
});

test('each card shows the recorded facts; a battery never reported shows as unknown', () => {
  render(<LocalDevices />);
  // Searching inside one card matters because both speakers share most of their facts, and a
  // screen-wide search would find duplicates.
  const card = within(screen.getByTestId(`local-device-${pulse.id}`));
  for (const text of ['Pulse 360', '70%', 'toluOpen D6050800', '1.2.3', '2026-05-01', '未登记']) {
    expect(card.getByText(text)).toBeTruthy();
  }
  expect(within(screen.getByTestId(`local-device-${tower.id}`)).getByText('--%')).toBeTruthy();
});

test('the battery gauge is filled to the battery; an unknown battery leaves it empty', () => {
  render(<LocalDevices />);
  // The style is flattened before reading the width, as it may be a nested array.
  const gauge = (id: string) =>
    within(screen.getByTestId(`local-device-${id}`)).getByTestId('progress-fill-gradient').props;
  expect(StyleSheet.flatten(gauge(pulse.id).style).width).toBe('70%');
  expect(StyleSheet.flatten(gauge(tower.id).style).width).toBe('0%');
});

test('解除绑定 asks first: 取消 keeps the speaker, 确定 removes it and forgets it as the last speaker', () => {
  render(<LocalDevices />);
  // Both cards have a button with this label, so it is looked up within the first speaker's card,
  // afresh on each call.
  const unbind = () =>
    fireEvent.press(
      within(screen.getByTestId(`local-device-${pulse.id}`)).getByRole('button', { name: '解除绑定' }),
    );

  unbind();
  expect(screen.getByText(/确定解除绑定“Pulse 360”/)).toBeTruthy();
  // Cancelling must leave both stores alone: two speakers in the list and the same last speaker.
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(useLocalDevicesStore.getState().LocalDevicesList).toHaveLength(2);
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(pulse.id);

  unbind();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Comparing the ids shows that the right speaker went, which a count of one would not.
  expect(useLocalDevicesStore.getState().LocalDevicesList.map((d) => d.id)).toEqual([tower.id]);
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
  expect(screen.queryByTestId(`local-device-${pulse.id}`)).toBeNull();
});

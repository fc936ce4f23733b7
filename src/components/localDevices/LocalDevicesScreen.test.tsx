/*
 * Renders the "my devices" route against the real stores and checks the cards, the unbind dialog,
 * the battery chart and the remembered stereo pair. Tests set a store's state first and then read
 * the screen, or act on the screen and then read the store. The stores outlive a single test, so
 * the hooks put back the speakers, the history and the pairs. `chartLine` is also tested directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import LocalDevices from '@/app/settingsSecondaryPage/localDevices';
import { useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useBatteryHistoryStore, type BatteryPoint } from '@/sdk/stores/batteryHistory';
import { useLocalDevicesStore, type LocalDevice } from '@/sdk/stores/localDevices';

import { MAX_PAIR_NAME, useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { zh } from '@/shell/i18n/zh';
import { Toast } from '@/shell/toast';

import { chartLine } from './batteryChart';

// Jest lifts this call above the imports, so the route already gets this router when it loads.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

/**
 * The complete record, against which the sparse one below is compared. Its time is built from
 * local parts, with month 11 meaning December, so the expected "2026-12-23 20:05" does not depend
 * on the time zone of the machine.
 */
const pulse: LocalDevice = {
  id: '5C:C3:36:10:AF:66',
  name: 'Pulse 360',
  battery: 70,
  modelIndex: 'Pulse 360',
  deviceSN: 'SN-0042',
  firmware: '1.2.3',
  lastConnected: new Date(2026, 11, 23, 20, 5).getTime(),
  registrationDate: '2026-05-01',
  WarrantyDate: '未登记',
};
/** A speaker that reports no serial, whose firmware was never reported, from before connect times were kept. */
const tower: LocalDevice = {
  id: '5C:C3:36:21:A9:00',
  name: 'Beat Tower',
  battery: null,
  modelIndex: 'Beat Tower',
  deviceSN: '未知',
  registrationDate: '2026-05-01',
  WarrantyDate: '未登记',
};

beforeEach(() => {
  useLocalDevicesStore.setState({ LocalDevicesList: [pulse, tower] });
  // Makes this speaker the last connected one, so that the unbind test can see the record being
  // cleared.
  useLastConnectedDeviceStore.getState().vSetLastConnectedDevice({ id: pulse.id, name: 'Pulse 360App' });
});

test('an empty list shows only the header and the closing line', () => {
  useLocalDevicesStore.setState({ LocalDevicesList: [] });
  render(<LocalDevices />);
  expect(screen.getByText('我的设备')).toBeTruthy();
  expect(screen.getByText('----- 暂无更多设备 -----')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '解除绑定' })).toBeNull();
});

test('each card shows the product name, the firmware as such, the serial only where reported and the last connection', () => {
  render(<LocalDevices />);
  // Both cards carry the same labels, so searches are limited to one card by its test id.
  const card = within(screen.getByTestId(`local-device-${pulse.id}`));
  for (const text of ['70%', 'V1.2.3', 'SN-0042', '设备SN码', '2026-12-23 20:05', '2026-05-01', '未登记']) {
    expect(card.getByText(text)).toBeTruthy();
  }
  // Once as the card's heading and once as the value of the model field.
  expect(card.getAllByText('Pulse 360')).toHaveLength(2);
  const other = within(screen.getByTestId(`local-device-${tower.id}`));
  expect(other.getByText('--%')).toBeTruthy();
  expect(other.queryByText('设备SN码')).toBeNull();
  expect(other.queryByText('未知')).toBeNull();
  // One dash for the missing firmware and one for the missing connect time. The chart's "最近报告 —"
  // is a longer text, which an exact search does not match.
  expect(other.getAllByText('—')).toHaveLength(2);
});

// The rows give sample levels for each colour, not the exact limits between them: 86 and 50 share
// one, while 30, 8 and unknown each have their own.
test.each([
  [86, '86%', '#1acfb4'],
  [50, '50%', '#1acfb4'],
  [30, '30%', '#f5a623'],
  [8, '8%', '#e5322d'],
  [null, '0%', '#5c6470'],
])('a battery of %s fills the gauge to %s in %s', (battery, width, color) => {
  // A single speaker in the list, because `getByRole` throws when it finds more than one gauge.
  useLocalDevicesStore.setState({ LocalDevicesList: [{ ...pulse, battery }] });
  render(<LocalDevices />);
  const gauge = screen.getByRole('progressbar', { name: '电量' });
  // `toEqual` treats an undefined `now` like a missing one, so the row with null passes either
  // way.
  expect(gauge.props.accessibilityValue).toEqual({ min: 0, max: 100, now: battery ?? undefined });
  // The fill's style is an array; flattening merges it, and `toMatchObject` ignores the height and
  // radius that come along.
  expect(StyleSheet.flatten(screen.getByTestId('battery-bar-fill').props.style)).toMatchObject({
    width,
    backgroundColor: color,
  });
});

test('解除绑定 asks first: 取消 keeps the speaker, 确定 removes it and forgets it as the last speaker', () => {
  render(<LocalDevices />);
  // Looks the button up at each call, since the dialog opens and closes between the two presses.
  const unbind = () =>
    fireEvent.press(
      within(screen.getByTestId(`local-device-${pulse.id}`)).getByRole('button', { name: '解除绑定' }),
    );

  unbind();
  expect(screen.getByText(/确定解除绑定“Pulse 360”/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(useLocalDevicesStore.getState().LocalDevicesList).toHaveLength(2);
  // Cancelling must leave both stores alone: the list and the last connected speaker.
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(pulse.id);

  unbind();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(useLocalDevicesStore.getState().LocalDevicesList.map((d) => d.id)).toEqual([tower.id]);
  // The list and this record are separate stores, so removing the speaker from one does not prove
  // that the other has let go of it.
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
  expect(screen.queryByTestId(`local-device-${pulse.id}`)).toBeNull();
});

describe('battery history', () => {
  // A local time on one evening: `at(10)` is 20:10.
  const at = (minute: number) => new Date(2026, 11, 23, 20, minute).getTime();
  afterEach(() => useBatteryHistoryStore.setState({ series: {} }));

  // The newest level, 86, is neither the lowest nor the highest, so a summary that mixed up the
  // three values would fail.
  test('each card draws its own kept levels with the time of the last report; none kept says so', () => {
    useBatteryHistoryStore.setState({
      series: {
        [pulse.id]: [
          [at(0), 90],
          [at(5), 84],
          [at(10), 86],
        ],
      },
    });
    render(<LocalDevices />);
    const card = within(screen.getByTestId(`local-device-${pulse.id}`));
    expect(card.getByRole('image', { name: '电量记录：3 个点，最低 84%，最高 90%，最近 86%' })).toBeTruthy();
    expect(card.getByTestId('battery-last-report')).toHaveTextContent('最近报告 2026-12-23 20:10');
    const other = within(screen.getByTestId(`local-device-${tower.id}`));
    expect(other.getByRole('image', { name: '暂无电量记录' })).toBeTruthy();
    // No kept point and no live report leave the time undefined, which shows as a dash.
    expect(other.getByTestId('battery-last-report')).toHaveTextContent('最近报告 —');
  });

  // The second report arrives while the screen is mounted, so it also shows that the card follows
  // the store. The update is wrapped in `act` so that the new render is done before the checks.
  test('a single report shows its level in words rather than a lone dot', () => {
    useBatteryHistoryStore.setState({ series: { [pulse.id]: [[at(0), 86]] } });
    render(<LocalDevices />);
    const card = within(screen.getByTestId(`local-device-${pulse.id}`));
    expect(card.getByRole('image', { name: '仅有一次报告：86%' })).toBeTruthy();
    expect(card.getByTestId('battery-single-report')).toHaveTextContent('仅有一次报告：86%');
    // A second report makes it a line.
    act(() =>
      useBatteryHistoryStore.setState({
        series: {
          [pulse.id]: [
            [at(0), 86],
            [at(5), 85],
          ],
        },
      }),
    );
    expect(card.queryByTestId('battery-single-report')).toBeNull();
    expect(card.getByRole('image', { name: '电量记录：2 个点，最低 85%，最高 86%，最近 85%' })).toBeTruthy();
  });

  // On a canvas of 200 by 50 the newest point sits at x 200, and y runs downwards: level 100 is 0,
  // 50 is 25 and 0 is 50. Thirty minutes on the one-hour minimum take half the width, so the older
  // point is at x 100; two hours take all of it, so it is at 0.
  test.each([
    ['one point sits at the right edge', [[at(0), 100]], '200,0'],
    [
      'a short span is drawn on an hour',
      [
        [at(0), 50],
        [at(30), 0],
      ],
      '100,25 200,50',
    ],
    [
      'a long span fills the width',
      [
        [at(0), 0],
        [at(0) + 2 * 3_600_000, 100],
      ],
      '0,50 200,0',
    ],
  ] as [string, BatteryPoint[], string][])('%s', (_label, points, line) => {
    expect(chartLine(points, 200, 50)).toBe(line);
  });
});

describe('the remembered stereo pair', () => {
  // No name is given here, so the "Pulse 360 + Mate" expected below is the default built from the
  // two names.
  const made = {
    leaderId: pulse.id,
    leaderName: 'Pulse 360',
    partnerMac: '41:42:43:44:45:46',
    partnerName: 'Mate',
  };
  beforeEach(() => useStereoPairsStore.getState().vRememberPair(made));
  afterEach(() => useStereoPairsStore.setState({ pairs: [] }));
  // A function, because a rename mounts the section again and an element found earlier would be
  // out of date.
  const field = () => screen.getByLabelText('立体声组合名称');

  test("is shown on its leader's card only, and takes a name the user gives it", () => {
    render(<LocalDevices />);
    expect(within(screen.getByTestId(`local-device-${tower.id}`)).queryByTestId('stereo-pair')).toBeNull();
    const card = within(screen.getByTestId(`local-device-${pulse.id}`));
    expect(card.getByText('与 Mate 组合，连接时自动恢复')).toBeTruthy();
    expect(field().props.value).toBe('Pulse 360 + Mate');
    fireEvent.changeText(field(), '客厅');
    // Submitting is one way to commit the name; the next test commits by leaving the field.
    fireEvent(field(), 'submitEditing');
    expect(useStereoPairsStore.getState().pairs[0].name).toBe('客厅');
    expect(field().props.value).toBe('客厅');
  });

  test('an empty name is refused with a message and the name stays', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<LocalDevices />);
    // Spaces alone count as empty. After the refusal the field must show the stored name again,
    // not the blanks that were typed.
    fireEvent.changeText(field(), '   ');
    fireEvent(field(), 'blur');
    expect(show).toHaveBeenCalledWith(zh.local.pairRefused(MAX_PAIR_NAME));
    expect(useStereoPairsStore.getState().pairs[0].name).toBe('Pulse 360 + Mate');
    expect(field().props.value).toBe('Pulse 360 + Mate');
    show.mockRestore();
  });

  // Forgetting takes effect on the press itself, with no dialog to confirm as there is for
  // unbinding.
  test('忘记组合 forgets it', () => {
    render(<LocalDevices />);
    fireEvent.press(screen.getByRole('button', { name: '忘记组合' }));
    expect(useStereoPairsStore.getState().pairs).toEqual([]);
    expect(screen.queryByTestId('stereo-pair')).toBeNull();
  });
});

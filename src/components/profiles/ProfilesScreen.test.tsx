/*
 * Renders the saved configurations screen and works it as a user would, finding elements by role
 * and label, then checks the profile store, the cards and the toast calls. The stores are
 * module-wide and outlive a render, so the hooks around each test put them back to a known state.
 * Speaker reports are imitated by writing the session store directly, with the connection flag
 * left off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import ConfigureCloudMemory from '@/app/settingsSecondaryPage/configureCloudMemory';
import { useSessionStore } from '@/sdk';
import { useBtConnStatStore } from '@/sdk/stores/connectionStores';
import { useEqProfilesStore } from '@/sdk/stores/eqProfiles';
import { Toast } from '@/shell/toast';

// Jest lifts this call above the imports, so the screen already gets the fake router when it
// loads. `canGoBack` answers true, so no fallback route is needed.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const pop = { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 };
const jazz = { '100': 40, '300': 75, '1K': 55, '3K': 65, '10K': 75 };
/**
 * Builds the label expected on a curve's picture; `pop` gives "EQ 100 75, 300 35, 1K 20, 3K 45,
 * 10K 80". Whole-number keys such as '100' come first in ascending order, then the others as
 * written, which here is the order of the bands.
 */
const picture = (curve: Record<string, number>) =>
  `EQ ${Object.entries(curve)
    .map(([band, gain]) => `${band} ${gain}`)
    .join(', ')}`;

/**
 * Limits queries to one card, since every card repeats the same buttons. The name must be the
 * saved one and unique on the screen: `getByRole` throws on no match or several.
 */
const cardOf = (name: string) => {
  const radio = screen.getByRole('radio', { name });
  const id = useEqProfilesStore.getState().eqProfiles.find((p) => p.conifgurationName === name)!.id;
  expect(radio).toBeTruthy();
  return within(screen.getByTestId(`profile-card-${id}`));
};
const names = () => useEqProfilesStore.getState().eqProfiles.map((p) => p.conifgurationName);
/** The curve the control tab shows: the one the connected speaker reported. */
const speakerReports = (eqCurve: Record<string, number>) =>
  useSessionStore.setState({
    state: {
      id: 'AA',
      name: 'Test',
      linkId: 1,
      volumeRange: { min: 0, max: 30 },
      eqCurve: { ...pop, ...eqCurve },
    },
  });
const shownCurve = () => useSessionStore.getState().state?.eqCurve;

// `speakerReports` only fills in a curve; the connection flag is separate and stays false, so the
// tests run as without a connected speaker.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  useEqProfilesStore.setState({ eqProfiles: [], applyOnConnect: {} });
  speakerReports(pop);
  useBtConnStatStore.getState().setBtConnStat(false);
});
afterEach(() => {
  useSessionStore.setState({ state: null });
  jest.restoreAllMocks();
});

test('a fresh install shows the hint and no 删除配置; 添加配置 saves the control tab curve under the next free name', () => {
  render(<ConfigureCloudMemory />);
  expect(screen.getByText(/还没有保存的配置/)).toBeTruthy();
  // Nothing to delete yet: no delete button.
  expect(screen.queryByRole('button', { name: '删除配置' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '添加配置' }));
  expect(screen.getByRole('button', { name: '删除配置' })).toBeTruthy();
  expect(cardOf('配置1').getByRole('image', { name: picture(pop) })).toBeTruthy();
  // The store changes outside a fired event, so `act` is needed for the screen to render again
  // before the next press.
  act(() => speakerReports(jazz));
  fireEvent.press(screen.getByRole('button', { name: '添加配置' }));
  expect(names()).toEqual(['配置1', '配置2']);
  expect(cardOf('配置2').getByRole('image', { name: picture(jazz) })).toBeTruthy();
});

test('names become editable after the revise picture; a change is kept on blur, an empty one refused', () => {
  useEqProfilesStore.getState().vAddEqProfile(pop);
  render(<ConfigureCloudMemory />);
  // A function, so each use finds the field afresh with its current props. The lookup goes by the
  // saved name, which typing alone does not change, so the field is still found for the blur.
  const field = () => cardOf('配置1').getByLabelText('配置名称');
  expect(field().props.editable).toBe(false);
  fireEvent.press(cardOf('配置1').getByRole('button', { name: '修改名称' }));
  expect(field().props.editable).toBe(true);

  // Blanks differ from the saved name, so the blur does attempt a rename. It is refused, and the
  // card puts the old name back in the field.
  fireEvent.changeText(field(), '   ');
  fireEvent(field(), 'blur');
  expect(Toast.show).toHaveBeenCalledWith('配置名称不能为空');
  expect(field().props.value).toBe('配置1');
  expect(names()).toEqual(['配置1']);

  fireEvent.changeText(field(), 'Bass night');
  fireEvent(field(), 'blur');
  expect(names()).toEqual(['Bass night']);
});

test('a name still being typed when the screen closes is kept; an empty one is not', () => {
  useEqProfilesStore.getState().vAddEqProfile(pop);
  useEqProfilesStore.getState().vAddEqProfile(jazz);
  const view = render(<ConfigureCloudMemory />);
  fireEvent.press(cardOf('配置1').getByRole('button', { name: '修改名称' }));
  fireEvent.changeText(cardOf('配置1').getByLabelText('配置名称'), 'Late night');
  fireEvent.changeText(cardOf('配置2').getByLabelText('配置名称'), '  ');
  // Unmounting fires no blur here; the card's cleanup effect does the saving. It passes on 'Late
  // night' and skips a draft that is blank once trimmed.
  view.unmount();
  expect(names()).toEqual(['Late night', '配置2']);
});

test('a card press toggles the selection; 删除配置 deletes the selected profile only after 确定', () => {
  useEqProfilesStore.getState().vAddEqProfile(pop);
  useEqProfilesStore.getState().vAddEqProfile(jazz);
  render(<ConfigureCloudMemory />);
  const radio = (name: string) => screen.getByRole('radio', { name });

  // With nothing selected the press ends in a toast, and no confirmation dialog opens.
  fireEvent.press(screen.getByRole('button', { name: '删除配置' }));
  expect(Toast.show).toHaveBeenCalledWith('请先选择一个配置');
  expect(screen.queryByText(/确定删除/)).toBeNull();

  fireEvent.press(radio('配置1'));
  expect(radio('配置1').props.accessibilityState.checked).toBe(true);
  // One profile is selected at a time: choosing the second clears the first, and pressing the
  // second again leaves none.
  fireEvent.press(radio('配置2'));
  expect(radio('配置1').props.accessibilityState.checked).toBe(false);
  expect(radio('配置2').props.accessibilityState.checked).toBe(true);
  fireEvent.press(radio('配置2'));
  expect(radio('配置2').props.accessibilityState.checked).toBe(false);

  // The press before this one cleared the selection, so the profile has to be chosen again.
  fireEvent.press(radio('配置2'));
  fireEvent.press(screen.getByRole('button', { name: '删除配置' }));
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(names()).toEqual(['配置1', '配置2']);
  // Cancelling kept the selection too: the dialog names 配置2 again without another press on its
  // card.
  fireEvent.press(screen.getByRole('button', { name: '删除配置' }));
  expect(screen.getByText('确定删除“配置2”？')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(names()).toEqual(['配置1']);
});

test('应用 without a connected speaker is refused and changes no curve', () => {
  useEqProfilesStore.getState().vAddEqProfile(jazz);
  render(<ConfigureCloudMemory />);
  // The apply button is drawn on the selected card alone, so selecting comes first.
  fireEvent.press(screen.getByRole('radio', { name: '配置1' }));
  fireEvent.press(screen.getByRole('button', { name: '应用' }));
  expect(Toast.show).toHaveBeenCalledWith('请先连接设备');
  // The saved profile holds `jazz`, so a curve still equal to `pop` shows that nothing was
  // applied.
  expect(shownCurve()).toEqual(pop);
  // "in effect" and the per-speaker choice need a connected speaker
  expect(screen.queryByText('生效中')).toBeNull();
  expect(screen.queryByRole('switch', { name: '连接时应用' })).toBeNull();
});

test('导入 refuses text that is neither form and keeps the dialog open; a GraphicEQ line is saved', () => {
  render(<ConfigureCloudMemory />);
  fireEvent.press(screen.getByRole('button', { name: '导入' }));
  // This is well-formed JSON but has a value for just one band, and it is refused without saving
  // anything.
  fireEvent.changeText(screen.getByLabelText('配置文本'), '{"freq": {"100": 50}}');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText(/配置内容无效/)).toBeTruthy();
  expect(names()).toEqual([]);

  // The gains are chosen to land exactly on `pop`, each as 50 + gain × 25 / 6: 6 gives 75, -3.6
  // gives 35, -7.2 gives 20, -1.2 gives 45 and 7.2 gives 80.
  fireEvent.changeText(
    screen.getByLabelText('配置文本'),
    'GraphicEQ: 100 6; 300 -3.6; 1000 -7.2; 3000 -1.2; 10000 7.2',
  );
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(names()).toEqual(['配置1']);
  expect(cardOf('配置1').getByRole('image', { name: picture(pop) })).toBeTruthy();
  // The field is gone because an accepted import closes the dialog, unlike the refused one above.
  expect(screen.queryByLabelText('配置文本')).toBeNull();
});

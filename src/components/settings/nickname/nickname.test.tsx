/*
 * Tests the nickname rules as plain functions, then the screen that applies them. The screen tests
 * drive the field with change, focus and blur events and compare three things: the text shown, the
 * state of 确定 and the name in the real user store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useUserStore } from '@/sdk/stores';

import { ChangeNicknameScreen } from './ChangeNicknameScreen';
import { nicknameError, nicknameWeight } from './nicknameRules';

/**
 * These texts are spelled out again here, so a new wording in nicknameRules has to be repeated in
 * them.
 */
const EMPTY = '昵称不能为空';
const WEIGHT = '昵称限制1-16个字符，一个汉字为2个字符';
const SPECIAL = '昵称不能包含特殊字符或空格';

describe('nickname rules', () => {
  // The limit is tried from both sides: eight CJK characters weigh 16 and pass, nine weigh 18 and
  // fail; sixteen Latin letters pass, seventeen fail.
  test.each([
    ['abc', ''],
    ['a c', SPECIAL],
    ['音箱音箱音箱音箱', ''],
    ['音箱音箱音箱音箱音', WEIGHT],
    ['abcdefghijklmnop', ''],
    ['abcdefghijklmnopq', WEIGHT],
    ['   ', EMPTY],
    ['', EMPTY],
    ['a.b-c_d', ''],
    ['a，b', SPECIAL],
    ['a\tb', SPECIAL],
    ['a\u3000b', SPECIAL],
    // Weight is checked before characters: too long and with a space fails on its length.
    ['abcdefgh ijklmnop', WEIGHT],
  ])('%j → %j', (name, error) => {
    expect(nicknameError(name)).toBe(error);
  });

  // The letters around each character keep the name from being blank, and its weight is at most 4,
  // so only the character rule can refuse it.
  test.each([...'`~!@#$%^&*()+=|{}\':;,\\[]<>/?"', ...'！￥…（）—【】；：。，、？'])(
    'the character %s is refused',
    (ch) => {
      expect(nicknameError('a' + ch + 'b')).toBe(SPECIAL);
    },
  );

  test.each([
    ['\u0000', 1],
    ['\u0080', 1],
    ['\u0081', 2],
    ['é', 2],
    ['音', 2],
    // A character outside the basic plane is two code units.
    ['😀', 4],
    ['ab音', 4],
  ])('%j weighs %d', (name, weight) => {
    expect(nicknameWeight(name)).toBe(weight);
  });
});

describe('nickname screen', () => {
  // The store outlives each test and the tests write to it, so it starts from a known name every
  // time.
  beforeEach(() => useUserStore.setState({ userName: 'Momo' }));

  const field = () => screen.getByLabelText('昵称');
  // Works only while the dialog is closed, since getByRole throws when two buttons are called 确定.
  const confirmButton = () => screen.getByRole('button', { name: '确定' });

  test('shows the stored name; a valid name typed is stored, and 确定 reports 更新成功', () => {
    render(<ChangeNicknameScreen />);
    expect(field().props.value).toBe('Momo');
    fireEvent.changeText(field(), '小音箱');
    // Already stored before 确定 is pressed.
    expect(useUserStore.getState().userName).toBe('小音箱');
    fireEvent.press(confirmButton());
    expect(screen.getByText('更新成功')).toBeTruthy();
    // With the dialog open there are two such buttons; the dialog is rendered last, so the last
    // one closes it.
    fireEvent.press(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(screen.queryByText('更新成功')).toBeNull();
  });

  test('an invalid name shows its error, disables 确定 and is never stored', () => {
    render(<ChangeNicknameScreen />);
    fireEvent.changeText(field(), 'a b');
    expect(screen.getByText(SPECIAL)).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    expect(useUserStore.getState().userName).toBe('Momo');
    fireEvent.changeText(field(), 'ab');
    expect(screen.queryByText(SPECIAL)).toBeNull();
    expect(confirmButton()).toBeEnabled();
    expect(useUserStore.getState().userName).toBe('ab');
  });

  test('an emptied field keeps the stored name, disables 确定 and, left, shows the default name', () => {
    render(<ChangeNicknameScreen />);
    // Without the focus event the screen would count the field as left and show the default name
    // as soon as it is emptied.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('可爱的大米');
    expect(useUserStore.getState().userName).toBe('Momo');
  });

  test('a name restored after the screen opens shows until the user types', () => {
    useUserStore.setState({ userName: '' });
    render(<ChangeNicknameScreen />);
    expect(field().props.value).toBe('可爱的大米');
    // Nothing was typed, so the draft is still null and the field follows the store.
    act(() => useUserStore.setState({ userName: 'Restored' }));
    expect(field().props.value).toBe('Restored');
  });
});

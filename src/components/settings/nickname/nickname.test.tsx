/*
 * Drives the nickname screen through its field and its 确定 button, and compares what the field
 * shows with what the user store holds. The two can differ: a rejected or emptied entry stays in
 * the field while the store keeps its last name. The store outlives a render, so the name is set
 * back to Momo before every test; a test that needs another start sets it before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useUserStore } from '@/sdk/stores';

import { ChangeNicknameScreen } from './ChangeNicknameScreen';

const SPECIAL = '昵称不能包含特殊字符或空格';

describe('nickname screen', () => {
  beforeEach(() => useUserStore.setState({ userName: 'Momo' }));

  // These are functions because screen has nothing to query until a test has rendered.
  const field = () => screen.getByLabelText('昵称');
  const confirmButton = () => screen.getByRole('button', { name: '确定' });

  test('shows the stored name; a valid name typed is stored, and 确定 reports 更新成功', () => {
    render(<ChangeNicknameScreen />);
    expect(field().props.value).toBe('Momo');
    // This name weighs 6 of the 16 allowed, and it reaches the store on typing, before 确定 is
    // pressed.
    fireEvent.changeText(field(), '小音箱');
    expect(useUserStore.getState().userName).toBe('小音箱');
    fireEvent.press(confirmButton());
    // The app's own dialog, named by its title, with 确定 as its only button.
    const dialog = screen.getByLabelText('更新成功');
    expect(dialog.props.role).toBe('alertdialog');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    // The screen's own button is also named 确定, so the press is limited to the dialog.
    fireEvent.press(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByText('更新成功')).toBeNull();

    // The system back action (Escape on the web) closes it as 确定 does.
    fireEvent.press(confirmButton());
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByLabelText('更新成功')).toBeNull();
  });

  test.each(['a b', 'abc\u202Edef', 'a\u200Bb'])(
    'an invalid name (%j) shows its error, disables 确定 and is never stored',
    (typed) => {
      render(<ChangeNicknameScreen />);
      fireEvent.changeText(field(), typed);
      expect(screen.getByText(SPECIAL)).toBeTruthy();
      expect(confirmButton()).toBeDisabled();
      expect(useUserStore.getState().userName).toBe('Momo');
      fireEvent.changeText(field(), 'ab');
      expect(screen.queryByText(SPECIAL)).toBeNull();
      expect(confirmButton()).toBeEnabled();
      expect(useUserStore.getState().userName).toBe('ab');
    },
  );

  test('an emptied field keeps the stored name, disables 确定 and, left, shows the default name', () => {
    render(<ChangeNicknameScreen />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('可爱的大米');
    // The default is for display only: leaving the field does not write it over the stored name.
    expect(useUserStore.getState().userName).toBe('Momo');
  });

  test('a name restored after the screen opens shows until the user types', () => {
    useUserStore.setState({ userName: '' });
    render(<ChangeNicknameScreen />);
    expect(field().props.value).toBe('可爱的大米');
    // The store changes here outside a fired event, so act applies the re-render before the field
    // is read.
    act(() => useUserStore.setState({ userName: 'Restored' }));
    expect(field().props.value).toBe('Restored');
  });
});

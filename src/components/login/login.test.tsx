/*
 * Tests the login components as a user meets them, finding elements by role, name or text and
 * pressing them. Navigation is replaced by mocks, so a test reads the intended route from the
 * recorded calls instead of opening a page. Several tests compare the complete list of calls,
 * which also catches a second, unwanted push and makes clearing the mock between tests necessary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import AppleLogin from '@/app/loginPage/appleLogin';

import { LoginInput } from './LoginInput';
import { LoginScreen } from './LoginScreen';
import { formatPhoneNumber } from './phoneNumber';
import { SubmitButton } from './SubmitButton';
import { ThirdPartyLogin } from './ThirdPartyLogin';

// Jest lifts this call above the imports, so the components receive this router as well; it offers
// push and navigate only.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

// Without this, pushes from earlier tests would stay in mock.calls and break the exact
// comparisons. Only push is cleared; navigate keeps its calls.
beforeEach(() => jest.mocked(router.push).mockClear());

describe('phone number masking', () => {
  // The mask replaces the fourth to seventh digits: with 11 digits four remain after it, with 12
  // digits five. Ten digits and an empty string come back unchanged.
  test.each([
    ['13800001234', '138****1234'],
    ['138000012345', '138****12345'],
    ['1380000123', '1380000123'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });
});

describe('login screen', () => {
  // getByRole throws when no button has that name, so each call also proves which of the two
  // titles is showing.
  const submit = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
  const tick = () => fireEvent.press(screen.getByRole('checkbox'));

  test('shows this phone masked; going on needs the tick, and ticking hides the reminder', () => {
    render(<LoginScreen />);
    // The pattern checks the masked shape and leaves the number itself open.
    expect(screen.getByText(/\+86 \d{3}\*{4}\d{4}/)).toBeTruthy();
    submit('本机号码一键登录');
    expect(screen.getByText('请先勾选用户协议')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    tick();
    expect(screen.queryByText('请先勾选用户协议')).toBeNull();
    submit('本机号码一键登录');
    expect(jest.mocked(router.push).mock.calls).toEqual([['/loginPage/verificationPage']]);
  });

  // Guards the reset of the warning: it belongs to the press made before the switch, yet the tick
  // is still required after it.
  test('换号 shows the phone field without the earlier reminder; with the tick, 获取验证码 goes on even with the field empty', () => {
    render(<LoginScreen />);
    submit('本机号码一键登录');
    expect(screen.getByText('请先勾选用户协议')).toBeTruthy();
    fireEvent.press(screen.getByText('换号'));
    expect(screen.queryByText('请先勾选用户协议')).toBeNull();
    // The new page's own button still asks for the tick.
    submit('获取验证码');
    expect(screen.getByText('请先勾选用户协议')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('手机号码').props.value).toBe('');
    expect(screen.getByText('+86 |')).toBeTruthy();
    tick();
    submit('获取验证码');
    expect(jest.mocked(router.push).mock.calls).toEqual([['/loginPage/verificationPage']]);
  });

  test('every outside-account button opens the sign-up screen', () => {
    render(<ThirdPartyLogin />);
    for (const name of ['手机登录', '微信登录', 'Apple登录'])
      fireEvent.press(screen.getByRole('button', { name }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/loginPage/appleLogin'],
      ['/loginPage/appleLogin'],
      ['/loginPage/appleLogin'],
    ]);
  });
});

describe('login parts', () => {
  // The toggle is a mock that changes nothing, so each new hidden state has to be passed in by
  // rerender.
  test('a hideable field hides its text until the eye is pressed; a plain one has no eye', () => {
    const toggle = jest.fn();
    const { rerender } = render(
      <LoginInput label="密码" value="x" setValue={jest.fn()} isHide setIsHide={toggle} />,
    );
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '显示' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    rerender(<LoginInput label="密码" value="x" setValue={jest.fn()} isHide={false} setIsHide={toggle} />);
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: '隐藏' })).toBeTruthy();
    // Leaving isHide out differs from passing false: the eye disappears.
    rerender(<LoginInput label="密码" value="x" setValue={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a disabled submit button ignores presses', () => {
    const press = jest.fn();
    // No title is given, so the button is found under its fallback text.
    render(<SubmitButton onPress={press} disabled />);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(press).not.toHaveBeenCalled();
  });

  test('the sign-up page shows step 1 of 3 with a third of the track filled; 登录 leads to the phone login', () => {
    render(<AppleLogin />);
    expect(screen.getByText('第1步，共3步')).toBeTruthy();
    const track = screen.getByRole('progressbar');
    expect(track.props.accessibilityValue).toEqual({ min: 0, max: 3, now: 1 });
    // A node's style may be an array, as the track's is; flatten merges it so that the width can
    // be read.
    const width = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).width as number;
    // Compared approximately because multiplying by 1/3 and dividing by 3 can differ in the last
    // floating-point digits.
    expect(width(screen.getByTestId('step-fill'))).toBeCloseTo(width(track) / 3);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The complete list can be compared although navigate is not cleared, since no earlier test
    // here presses that link.
    expect(jest.mocked(router.navigate).mock.calls).toEqual([['/loginPage']]);
  });
});

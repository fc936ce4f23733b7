/*
 * Presses the pop-up's links and buttons by their Chinese labels and checks where each leads: a
 * route, the caller's action or the closed app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { isAppClosed } from '@/platform/appExit';
import { keyValueStorage } from '@/platform/storage';

import { AgreementPop } from './AgreementPop';

// Jest hoists this above the imports, so the component gets the fake router and its pushes are
// only recorded.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('AgreementPop', () => {
  test('each link opens its own document and leaves the pop-up in place', () => {
    const agree = jest.fn();
    render(<AgreementPop agreeProtocol={agree} />);
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/settingsSecondaryPage/eula'],
      ['/settingsSecondaryPage/policy'],
    ]);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(agree).not.toHaveBeenCalled();
  });

  test('同意 runs the agreement action; 拒绝 stores nothing and closes the app', async () => {
    const agree = jest.fn();
    render(<AgreementPop agreeProtocol={agree} />);
    fireEvent.press(screen.getByText('同意'));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(isAppClosed()).toBe(false);
    // The closed flag is module state that nothing here resets, so the check for false has to come
    // before this press.
    fireEvent.press(screen.getByText('拒绝'));
    expect(isAppClosed()).toBe(true);
    // `agree` is a bare mock, so a stored entry could only have come from the pop-up itself.
    expect(await keyValueStorage.getItem('protocolAgreement')).toBeNull();
  });
});

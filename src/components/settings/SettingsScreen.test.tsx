/*
 * Runs the settings tab with the router replaced by a mock, so a row press shows up as a recorded
 * `push` path. The tests cover row order and targets, the language switch, a row with no path and
 * an empty group. The router mock and the language store outlive a single test, so the first is
 * cleared before each test and the second is put back by the test that changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import AboutScreen from '@/app/(tabs)/settings';
import { followLanguageChoice, useLanguageStore } from '@/sdk/stores/language';

import { SettingsGroup } from './SettingsGroup';
import { turnTo } from './turnTo';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('settings tab', () => {
  // Without this, the seven pushes of the first test would still count when a later one expects
  // none.
  beforeEach(() => jest.mocked(router.push).mockClear());

  test('lists its rows in three groups in order, and each row opens its page', () => {
    render(<AboutScreen />);
    // The language options have the role `radio`, so they are not in this list.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '我的设备',
      '用户配置云记忆',
      '账号安全',
      '更改昵称',
      '协议调试',
      '关于',
      '帮助与反馈',
    ]);
    for (const row of rows) fireEvent.press(row);
    expect(jest.mocked(router.push).mock.calls.map(([path]) => path)).toEqual([
      '/settingsSecondaryPage/localDevices',
      '/settingsSecondaryPage/configureCloudMemory',
      '/settingsSecondaryPage/accountSecurity',
      '/settingsSecondaryPage/changNickname',
      '/settingsSecondaryPage/protocolInspector',
      '/settingsSecondaryPage/privacySettings',
      '/settingsSecondaryPage/HelpWithFeedback',
    ]);
  });

  test('"语言" switches the whole tab to English and back at once, the choice shown as checked', () => {
    const release = followLanguageChoice();
    try {
      render(<AboutScreen />);
      // A function, so the tree is queried afresh after each press.
      const checked = () =>
        screen.getAllByRole('radio').filter((option) => option.props.accessibilityState?.checked);
      expect(checked().map((option) => option.props.accessibilityLabel)).toEqual(['跟随系统']);

      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
      expect(useLanguageStore.getState().languageChoice).toBe('en');
      expect(screen.getByRole('header')).toHaveTextContent('Me');
      expect(screen.getByLabelText('Language')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Help & feedback' })).toBeTruthy();
      expect(checked().map((option) => option.props.accessibilityLabel)).toEqual(['English']);

      fireEvent.press(screen.getByRole('radio', { name: '中文' }));
      expect(screen.getByRole('header')).toHaveTextContent('我的');
      expect(screen.getByRole('button', { name: '帮助与反馈' })).toBeTruthy();
    } finally {
      // The tab is still mounted here, so the store change re-renders it and needs `act`; it runs
      // even when an expectation above failed.
      act(() => useLanguageStore.getState().vSetLanguageChoice('system'));
      release();
    }
  });

  test('a row without a path opens nothing', () => {
    turnTo({ listName: '空', rout: '' });
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an empty group takes no room', () => {
    render(<SettingsGroup entries={[]} u={1} onPressEntry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

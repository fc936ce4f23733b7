/*
 * Renders the whole settings page with a fake router and compares its rows, then the paths they
 * push, with fixed lists. The two empty cases, an entry with no path and a group with no entries,
 * are tested directly on turnTo and SettingsGroup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import AboutScreen from '@/app/(tabs)/settings';

import { SettingsGroup } from './SettingsGroup';
import { turnTo } from './turnTo';

// Jest hoists this call above the imports, so the page already gets the fake router when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('settings tab', () => {
  // The push mock is shared by all tests here; calls left from pressing the rows would break the
  // later check that nothing was pushed.
  beforeEach(() => jest.mocked(router.push).mockClear());

  test('lists its rows in three groups in order, and each row opens its page', () => {
    render(<AboutScreen />);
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
    // Pressing in display order makes the nth recorded path belong to the nth label.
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

  test('a row without a path opens nothing', () => {
    turnTo({ listName: '空', rout: '' });
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an empty group takes no room', () => {
    render(<SettingsGroup entries={[]} u={1} onPressEntry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

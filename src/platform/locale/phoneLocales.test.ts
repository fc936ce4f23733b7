/*
 * Checks the phone's locale source with both of its dependencies mocked, so the test itself
 * decides which languages the system reports.
 */
import { getLocales } from 'expo-localization';

import { onAppForeground } from '@/platform/lifecycle';

import { getSystemLocales } from './index.native';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Jest hoists these mocks above the imports, which matters here: index.native stores
// onAppForeground in its source object once, while loading, so the mock must already be in place.
jest.mock('@/platform/lifecycle', () => ({ onAppForeground: jest.fn(() => () => undefined) }));

const locale = (languageTag: string) => ({ languageTag }) as ReturnType<typeof getLocales>[number];

test("the phone's languages come from expo-localization, read again whenever the app is back in front", () => {
  const phone = getSystemLocales();
  jest.mocked(getLocales).mockReturnValue([locale('zh-Hant-TW'), locale('en-GB')]);
  expect(phone.locales()).toEqual(['zh-Hant-TW', 'en-GB']);

  const listener = jest.fn();
  phone.onChange(listener);
  expect(onAppForeground).toHaveBeenCalledWith(listener);
  // The user changed the phone's language in its settings and came back.
  jest.mocked(getLocales).mockReturnValue([locale('en-US')]);
  expect(phone.locales()).toEqual(['en-US']);
});

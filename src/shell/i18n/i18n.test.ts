import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SystemLocales } from '@/platform/locale';

import { PAGE_LANGUAGE } from './document';
import { en } from './en';
import { appLanguage, count, languageFor, setLanguageChoice, texts, type LanguageChoice } from '.';
import type { Texts } from './types';
import { zh } from './zh';

/** A system whose language list the test changes, telling its listeners as the phone does. */
function fakeSystem(initial: string[]) {
  let list = initial;
  const listeners = new Set<() => void>();
  const source: SystemLocales = {
    locales: () => list,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    set(next: string[]) {
      list = next;
      for (const listener of listeners) listener();
    },
  };
}

test.each<[string, LanguageChoice, string[], 'zh-CN' | 'en']>([
  ['a Chinese phone', 'system', ['zh-CN'], 'zh-CN'],
  ['a phone in traditional Chinese', 'system', ['zh-TW'], 'zh-CN'],
  ['a phone in Hong Kong Chinese by script', 'system', ['zh-Hant-HK', 'en-US'], 'zh-CN'],
  ['a British phone', 'system', ['en-GB'], 'en'],
  ['a French phone', 'system', ['fr-FR'], 'en'],
  ['a French phone that reads Chinese next', 'system', ['fr-FR', 'zh-CN'], 'zh-CN'],
  ['a phone that names no language', 'system', [], 'en'],
  ['English chosen on a Chinese phone', 'en', ['zh-CN'], 'en'],
  ['中文 chosen on a British phone', 'zh-CN', ['en-GB'], 'zh-CN'],
])('%s speaks %s… (%s)', (_label, choice, locales, expected) => {
  expect(languageFor(choice, locales)).toBe(expected);
});

describe('the interface language', () => {
  const documentElement = { lang: PAGE_LANGUAGE as string };
  beforeEach(() => Object.assign(globalThis, { document: { documentElement } }));
  afterEach(() => {
    setLanguageChoice('system');
    delete (globalThis as { document?: unknown }).document;
  });

  test('follows the choice and the system as they change, re-rendering and relabelling the page', () => {
    // The module reads the system when it first speaks: a fresh copy of it, and of the seam, sees this
    // test's system.
    jest.isolateModules(() => {
      const system = fakeSystem(['en-GB']);
      jest
        .requireActual<typeof import('@/platform/locale')>('@/platform/locale')
        .installSystemLocales(system.source);
      const i18n = jest.requireActual<typeof import('.')>('.');
      const changes: string[] = [];
      i18n.onAppLanguage(() => changes.push(i18n.appLanguage()));

      expect(i18n.texts().tabs.control).toBe('Control');
      expect(documentElement.lang).toBe('en');

      i18n.setLanguageChoice('zh-CN');
      expect([i18n.appLanguage(), i18n.texts().tabs.control, documentElement.lang]).toEqual([
        'zh-CN',
        '控制',
        'zh-CN',
      ]);
      // While a language is chosen the system's changes do not reach the interface.
      system.set(['en-US']);
      expect(i18n.appLanguage()).toBe('zh-CN');

      i18n.setLanguageChoice('system');
      expect(i18n.appLanguage()).toBe('en');
      system.set(['zh-TW']);
      expect([i18n.appLanguage(), documentElement.lang]).toEqual(['zh-CN', 'zh-CN']);
      expect(changes).toEqual(['en', 'zh-CN', 'en', 'zh-CN']);
    });
  });

  test('is Chinese in the suites, as pinned for them', () => {
    expect(appLanguage()).toBe('zh-CN');
    expect(texts().tabs.devices).toBe('设备');
  });
});

test('the web build first loads in Chinese, the language the page is labelled with until the app starts', () => {
  const config = JSON.parse(readFileSync(join(__dirname, '../../../app.json'), 'utf8'));
  expect(config.expo.web.lang).toBe(PAGE_LANGUAGE);
});

test.each([
  [0, '0 speakers'],
  [1, '1 speaker'],
  [2, '2 speakers'],
  [1234, '1,234 speakers'],
])('English counts %d as "%s"', (n, text) => {
  expect(count(n, 'speaker', 'speakers')).toBe(text);
});

/** The keys of a dictionary, with the number of arguments of each text that takes some. */
function shape(dictionary: object, prefix = ''): string[] {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? shape(value, `${prefix}${key}.`)
      : [`${prefix}${key}${typeof value === 'function' ? `(${value.length})` : ''}`],
  );
}

/**
 * Dictionaries the type checker refuses (`npm run typecheck` fails if one of them is taken): a text
 * missing, a text the source lacks, a text where the source has a group, a text made from other
 * arguments than the source's. Never run.
 */
export const refusedDictionaries = (): Texts[] => {
  const { devices, ...withoutDevices } = en.tabs;
  return [
    // @ts-expect-error a dictionary without one of the texts
    { ...en, tabs: withoutDevices },
    // @ts-expect-error a dictionary with a text the source lacks
    { ...en, tabs: { ...en.tabs, extra: 'Extra' } },
    // @ts-expect-error a text where the source has a group
    { ...en, tabs: devices },
    // @ts-expect-error a text made from a name where the source counts attempts
    { ...en, device: { ...en.device, retry: (name: string) => name } },
  ];
};

test('English has exactly the texts of Chinese, each taking the same number of arguments', () => {
  expect(shape(en)).toEqual(shape(zh));
});

test('on an engine without Intl.PluralRules (Hermes) the phone build brings its own, and English still counts', () => {
  const engine = Intl.PluralRules;
  delete (Intl as { PluralRules?: unknown }).PluralRules;
  try {
    jest.isolateModules(() => {
      jest.requireActual('@/platform/intl/index.native');
      const { count: countHere } = jest.requireActual<typeof import('./format')>('./format');
      expect(Intl.PluralRules).toBeDefined();
      expect([countHere(1, 'minute', 'minutes'), countHere(30, 'minute', 'minutes')]).toEqual([
        '1 minute',
        '30 minutes',
      ]);
    });
  } finally {
    Object.assign(Intl, { PluralRules: engine });
  }
});

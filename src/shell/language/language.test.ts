/*
 * Compares the web language in app.json with APP_LANGUAGE, then runs applyDocumentLanguage against
 * a minimal global document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_LANGUAGE, applyDocumentLanguage } from '.';

test('the web build first loads in the interface language, which the page then keeps', () => {
  const config = JSON.parse(readFileSync(join(__dirname, '../../../app.json'), 'utf8'));
  expect(config.expo.web.lang).toBe(APP_LANGUAGE);

  // Starting from 'en' makes the final 'zh-CN' prove that the call wrote it.
  const documentElement = { lang: 'en' };
  Object.assign(globalThis, { document: { documentElement } });
  try {
    applyDocumentLanguage();
    expect(documentElement.lang).toBe('zh-CN');
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});

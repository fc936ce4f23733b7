/*
 * Drives the settings tab and the pages behind it in a browser: row navigation, help search, the
 * legal documents, the nickname and account security. Most journeys start in openSettingsTab,
 * which stores the agreement before loading the app and leaves the settings screen open. The
 * journeys that read legal documents register their answers before opening the app, so the frame's
 * request meets a prepared reply, a delay or a refusal. Within a journey the steps build on each
 * other: one page must be left before the next row can be pressed.
 */
import { expect, test, type Page } from '@playwright/test';

import { legalSite, legalSitePage, legalSitePattern, snap, tab } from './helpers';

/**
 * Pairs a row's accessible name with the end of the URL it opens. Both are compared as written, so
 * the spelling of a path here has to follow the route, odd or not.
 */
const rows: [string, string][] = [
  ['我的设备', '/settingsSecondaryPage/localDevices'],
  ['用户配置云记忆', '/settingsSecondaryPage/configureCloudMemory'],
  ['账号安全', '/settingsSecondaryPage/accountSecurity'],
  ['更改昵称', '/settingsSecondaryPage/changNickname'],
  ['协议调试', '/settingsSecondaryPage/protocolInspector'],
  ['关于', '/settingsSecondaryPage/privacySettings'],
  ['帮助与反馈', '/settingsSecondaryPage/HelpWithFeedback'],
];

async function openSettingsTab(page: Page) {
  // The tabs can be reached only once the user has agreed (an earlier run stored it).
  await page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));
  // An init script affects only navigations that start after it is added, so the load has to
  // follow it. The script runs again on later loads too, which keeps the agreement stored across a
  // reload.
  await page.goto('/');
  await tab(page, '我的').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('every settings row opens its page, and going back returns to the settings tab', async ({ page }) => {
  await openSettingsTab(page);
  await snap(page, 'settings-tab');
  for (const [name, path] of rows) {
    // Without exact, a name also matches any button that merely contains it.
    await page.getByRole('button', { name, exact: true }).click();
    // The pattern is anchored at the end only, so the host and port may vary while anything after
    // the path fails.
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await page.goBack();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // The next pass looks for its row on this screen, so each pass must end here, with the tab
    // marked as selected as well as its screen shown.
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  }
});

test('the agreement page reached by its path is titled, not named by its route', async ({ page }) => {
  // Opens the page directly, without passing through the settings tab, so there is no earlier
  // screen that could have supplied the title.
  await page.goto('/settingsSecondaryPage/agreementPop');
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.getByText('settingsSecondaryPage/agreementPop')).toHaveCount(0);
});

test('help filters by what is typed, marks the first match and says when nothing matches', async ({
  page,
}) => {
  await openSettingsTab(page);
  await page.getByRole('button', { name: '帮助与反馈' }).click();
  const search = page.getByLabel('搜索帮助内容');
  // Fixes the unfiltered total, which gives the later "less than 4" its meaning.
  await expect(page.getByTestId('help-entry')).toHaveCount(4);
  await search.fill('蓝牙');
  const shown = page.getByTestId('help-entry');
  await expect(shown.first()).toBeVisible();
  // With the first entry visible, this leaves 1 to 3 entries: the filter dropped some but not all.
  // count() reads once and does not retry, so the wait above comes first.
  expect(await shown.count()).toBeLessThan(4);
  const firstMark = shown.first().getByTestId('help-mark').first();
  await expect(firstMark).toHaveText('蓝牙');
  // The computed style is compared, and browsers report it in rgb() form, so a style written as
  // #FFD700 matches as well.
  await expect(firstMark).toHaveCSS('color', 'rgb(255, 215, 0)');
  await snap(page, 'help-filtered');
  await search.fill('找不到的问题');
  await expect(page.getByText('没有找到相关帮助内容')).toBeVisible();
  await expect(page.getByTestId('help-entry')).toHaveCount(0);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test('关于 → 隐私政策 shows the configured https page in a frame, and 返回 comes back', async ({ page }) => {
  // The document site is answered here, slowly, so the spinner can be seen before the page.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the real resolver when this line
  // ends; the empty function only gives the variable a value until then.
  const answered = new Promise<void>((resolve) => (release = resolve));
  // Requests to the host wait on the same promise. Once it is resolved, later ones, such as the
  // licence opened at the end, are answered without delay.
  await page.route(`https://${legalSite.host}/**`, async (route) => {
    await answered;
    await route.fulfill(legalSitePage('<h1>Privacy policy</h1>'));
  });
  await openSettingsTab(page);
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.getByText('ICP备案号: ' + legalSite.filingNumber)).toBeVisible();
  await snap(page, 'privacy-settings');
  await page.getByRole('button', { name: '隐私政策' }).click();
  const frame = page.locator('iframe[title="隐私政策"]');
  await expect(frame).toHaveAttribute('src', `https://${legalSite.host}/privacy-policy/`);
  // Has to be checked before release(): until then the document cannot arrive, so the spinner is
  // certain to have something to wait for.
  await expect(page.getByLabel('加载中')).toBeVisible();
  release();
  await expect(page.frameLocator('iframe[title="隐私政策"]').getByText('Privacy policy')).toBeVisible();
  await expect(page.getByLabel('加载中')).toBeHidden();
  await snap(page, 'privacy-policy');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('privacy-settings')).toBeVisible();
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.locator('iframe[title="用户协议"]')).toHaveAttribute(
    'src',
    `https://${legalSite.host}/eula/`,
  );
});

test('a link inside a document to another site opens outside the app once the user says so, never in the frame', async ({
  page,
  context,
}) => {
  // A page route covers this page and its frames but not a tab it opens, which is why the other
  // site is answered on the context instead.
  await page.route(legalSitePattern, (route) =>
    route.fulfill(
      legalSitePage('<h1>Licence</h1><a href="https://elsewhere.example/offer?id=7">Elsewhere</a>'),
    ),
  );
  // The browser tab opened outside the app: answered here, since the journeys reach no network.
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere page</h1>' }),
  );
  await openSettingsTab(page);
  await page.getByRole('button', { name: '关于' }).click();
  await page.getByRole('button', { name: '用户协议' }).click();
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.getByText('Licence')).toBeVisible();

  await frame.getByRole('link', { name: 'Elsewhere' }).click();
  // The browser names only the other site of a link followed inside a frame, not its path.
  await expect(page.getByTestId('outside-link-prompt')).toContainText('https://elsewhere.example');
  await snap(page, 'outside-link-prompt');
  // Listening starts before the click and is awaited after it; a popup that opened before the
  // listener existed would be missed.
  const outside = page.waitForEvent('popup');
  await page.getByRole('button', { name: '在浏览器中打开' }).click();
  // Only the origin is compared, so the path and query of the link (/offer?id=7) play no part in
  // the result.
  expect(new URL((await outside).url()).origin).toBe('https://elsewhere.example');
  await expect(page.getByTestId('outside-link-prompt')).toHaveCount(0);
  // The frame was kept from the other site; the document stays readable in the app's own text.
  await expect(page.locator('iframe[title="用户协议"]')).toHaveCount(0);
  // Page locators do not look inside frames, so this heading belongs to the app's own page.
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.getByLabel('加载中')).toBeHidden();
});

test('with the site down each document shows its bundled text within 5 s, and 重新加载 tries the site again', async ({
  page,
}) => {
  let siteUp = false;
  const asked: string[] = [];
  // The handler reads siteUp at each request, so changing the flag later changes the answer
  // without registering a new route.
  await page.route(legalSitePattern, (route) => {
    asked.push(route.request().url());
    return siteUp ? route.fulfill(legalSitePage('<h1>Site licence</h1>')) : route.abort('connectionrefused');
  });
  await openSettingsTab(page);
  await page.getByRole('button', { name: '关于' }).click();
  for (const [row, path] of [
    ['用户协议', '/eula/'],
    ['隐私政策', '/privacy-policy/'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    // The limit is written out so that the promise of 5 s does not depend on the configured
    // default.
    await expect(page.getByRole('heading', { name: row })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByLabel('加载中')).toBeHidden();
    // Opening one document must not request the other: the URLs gathered in this pass have to be
    // this row's own.
    expect(asked.every((url) => url === `https://${legalSite.host}${path}`)).toBe(true);
    // Emptied in place because the handler keeps pushing to this same array. Otherwise the /eula/
    // request of the first pass would fail the /privacy-policy/ check of the second.
    asked.length = 0;
    await page.getByRole('button', { name: '返回' }).click();
  }
  await snap(page, 'privacy-settings-after-bundled');

  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible({ timeout: 5_000 });
  await snap(page, 'eula-bundled');
  // Must come before the press, since the retry sends its request straight into the handler that
  // reads this flag.
  siteUp = true;
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.frameLocator('iframe[title="用户协议"]').getByText('Site licence')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await expect(page.getByTestId('bundled-document')).toHaveCount(0);
});

test('a nickname is stored only once it is valid, and the stored one survives a reload', async ({ page }) => {
  await openSettingsTab(page);
  await page.getByRole('button', { name: '更改昵称' }).click();
  const field = page.getByLabel('昵称', { exact: true });
  // Looked up afresh at each use and across the whole page. The dialog has a button of the same
  // name, so that one is reached through the dialog's own locator.
  const confirm = page.getByRole('button', { name: '确定' });

  // The space in the middle is what makes this name invalid; the same characters without it are
  // accepted below.
  await field.fill('音箱 达人');
  await expect(page.getByText('昵称不能包含特殊字符或空格')).toBeVisible();
  await expect(confirm).toBeDisabled();

  await field.fill('音箱达人');
  await expect(page.getByText('昵称不能包含特殊字符或空格')).toBeHidden();
  await confirm.click();
  const updated = page.getByRole('alertdialog', { name: '更新成功' });
  await expect(updated).toBeVisible();
  await snap(page, 'nickname-updated');
  // The focus is held in the dialog, as in the app's other dialogs; Escape closes it.
  await page.keyboard.press('Tab');
  await expect(updated.getByRole('button', { name: '确定' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(updated).toBeHidden();
  // Confirms a second time to bring the dialog back, so that closing it by its button is tried as
  // well as by Escape.
  await confirm.click();
  await updated.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('更新成功')).toBeHidden();

  // An invalid name typed and left behind does not replace the stored one.
  await field.fill('音箱#达人');
  // Waiting for the message makes sure the app has taken in the invalid text before the reload
  // discards it.
  await expect(page.getByText('昵称不能包含特殊字符或空格')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('昵称', { exact: true })).toHaveValue('音箱达人');

  // The field takes at most 16 characters.
  await page.getByLabel('昵称', { exact: true }).clear();
  // Types key by key, as a user would, into a field cleared first so that old characters do not
  // use up the limit. Of the 17 letters a to q, the first 16 stay and q is dropped.
  await page.getByLabel('昵称', { exact: true }).pressSequentially('abcdefghijklmnopq');
  await expect(page.getByLabel('昵称', { exact: true })).toHaveValue('abcdefghijklmnop');
});

test('account security shows the masked number and the outside accounts, and 返回 leaves it', async ({
  page,
}) => {
  await openSettingsTab(page);
  await page.getByRole('button', { name: '账号安全' }).click();
  await expect(page.getByRole('heading', { name: '账号安全' })).toBeVisible();
  // Three digits, four stars, four digits, as in 123****4567. The anchors reject a number shown in
  // full or with extra text around it.
  await expect(page.getByText(/^\d{3}\*{4}\d{4}$/)).toBeVisible();
  // Each row says which account it is, not only what the picture beside it shows.
  await expect(page.getByLabel(/^手机号 \d{3}\*{4}\d{4}$/)).toBeVisible();
  await expect(page.getByLabel('Apple 未绑定')).toBeVisible();
  await expect(page.getByLabel('微信 Superman')).toBeVisible();
  await snap(page, 'account-security');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

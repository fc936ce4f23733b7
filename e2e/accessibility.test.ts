/*
 * Walks the app with the keyboard and reads back from the live page where the focus landed, which
 * title the document carries and how a focused field is outlined. Most tests store the agreement
 * before the first navigation, so no pop-up stands between them and the page they open. Two
 * in-page probes do the measuring: one describes the focused element, the other the outlines
 * around an input. Both return plain data, and the expectations run on that outside the browser.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { snap, tab } from './helpers';

/** Starts as a user who agreed in an earlier run: the tab bar is reachable at once. */
const agreedEarlier = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));

/** Where the keyboard focus is: its name, whether it is drawn, and whether it is on `screenId` or the tab bar. */
const focusIn = (page: Page, screenId: string) =>
  page.evaluate((id) => {
    const el = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing holds the focus, so null means "nowhere", not
    // "on a wrong element".
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    // The tab bar counts as on screen because it is shared by the tabs. For `drawn`, a partial
    // vertical overlap with the window is enough: at a height of 800, a box from 780 to 830 passes
    // and one starting at 800 does not.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? el.tagName,
      onScreen: el.closest(`[data-testid="${id}"]`) !== null || el.closest('[role="tablist"]') !== null,
      drawn:
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight,
    };
  }, screenId);

const tabs = [
  { title: '设备', screen: 'device-screen' },
  { title: '控制', screen: 'home-screen' },
  { title: '我的', screen: 'settings-screen' },
] as const;

for (const { title, screen } of tabs) {
  test(`Tab through the ${title} tab: the focus stays on the visible screen and the tab bar`, async ({
    page,
  }) => {
    // Has to come before `goto`: an init script runs only on navigations that follow its
    // registration.
    await agreedEarlier(page);
    await page.goto('/');
    // Every tab was opened once, so all three are mounted behind the one in front.
    for (const { title: other } of tabs) await tab(page, other).click();
    // Brings the tab under test back to the front, since the loop above ends on the last entry,
    // 我的.
    await tab(page, title).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    const seen: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const focus = await focusIn(page, screen);
      // Focus can leave the page's elements between stops, so such a press is skipped. If all 40
      // were skipped, no expectation in this loop would run, which is why `seen` is checked
      // afterwards.
      if (!focus) continue;
      seen.push(focus.name);
      expect(focus, `Tab ${i + 1} reached ${focus.name}`).toMatchObject({ onScreen: true, drawn: true });
    }
    // The walk went somewhere: the tab bar is always among the stops.
    expect(seen).toEqual(expect.arrayContaining([title]));
  });
}

test('the tabs under a pushed page cannot be reached from it, and it names the page', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/settings');
  await expect(page).toHaveTitle('我的');
  await page.getByRole('button', { name: '帮助与反馈' }).click();
  await expect(page.getByTestId('header-back')).toBeVisible();
  await expect(page).toHaveTitle('帮助');
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // The loose `!= null` turns both a missing active element (undefined) and one outside these
    // containers (null) into false, so focus on the body passes too.
    const inTabs = await page.evaluate(
      () =>
        document.activeElement?.closest(
          '[role="tablist"], [data-testid="settings-screen"], [data-testid="device-screen"], [data-testid="home-screen"]',
        ) != null,
    );
    expect(inTabs).toBe(false);
  }
  // Going back has to restore the title of the page underneath, not leave 帮助 standing.
  await page.getByTestId('header-back').click();
  await expect(page).toHaveTitle('我的');
});

test('the document speaks zh-CN', async ({ page }) => {
  // A plain request runs no scripts, so this reads the language in the HTML as served. The locator
  // check below reads it again once the app has started and could have changed it.
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/<html[^>]* lang="zh-CN"/);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test.describe('the login pages', () => {
  test('each has a title and a back button that leads out, even when opened by its address', async ({
    page,
  }) => {
    await agreedEarlier(page);
    for (const [path, title] of [
      ['/loginPage', '登录'],
      ['/loginPage/verificationPage', '验证'],
      ['/loginPage/appleLogin', '注册'],
    ] as const) {
      await page.goto(path);
      await expect(page).toHaveTitle(title);
      await page.getByRole('button', { name: '返回' }).click();
      // Opened by its address, the verification page also leaves to the device tab rather than to
      // the login, unlike in the next test, where the login opened it.
      await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('login → verification: the first code box has the focus, and back returns to the login', async ({
    page,
  }) => {
    await agreedEarlier(page);
    await page.goto('/loginPage');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(page.getByLabel('验证码第1位')).toBeFocused();
    // Typed at the keyboard, not into a locator, so the digit lands in whichever box has the
    // focus. The next line then shows that one digit moves the focus on.
    await page.keyboard.type('1');
    await expect(page.getByLabel('验证码第2位')).toBeFocused();
    await snap(page, 'login-verification');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
  });

  test("sign-up's 登录 leads to the phone login", async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/loginPage/appleLogin');
    // Names match by substring unless `exact` is set, and 登录 is also the end of 本机号码一键登录.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
    await expect(page).toHaveTitle('登录');
  });
});

/**
 * How a text field is drawn: the outline of its rounded box (the input itself, or the nearest box
 * around it with rounded corners), and the outline the input draws of its own inside that box.
 */
const fieldLook = (field: Locator) =>
  field.evaluate((input) => {
    const outline = (element: Element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    };
    let box: Element | null = input;
    // Climbs from the input to the first element with a rounded top left corner. With an input at
    // 0px inside a wrapper at 12px, `box` is the wrapper, `radius` is 12 and `own` is the input's
    // outline. An input that is itself rounded gives `own` null, and if nothing up to the root is
    // rounded, `box` is null.
    while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
    return {
      box: box ? { ...outline(box), radius: parseFloat(getComputedStyle(box).borderTopLeftRadius) } : null,
      own: box === input ? null : outline(input),
    };
  });

test('a focused text field shows a ring in the accent that follows its rounded box, gone once it is left', async ({
  page,
}) => {
  await agreedEarlier(page);
  // The optional third entry prepares the page after it loads: the phone number field is reached
  // by pressing 换号 first.
  const fields: [path: string, field: string, before?: (page: Page) => Promise<void>][] = [
    ['/settingsSecondaryPage/HelpWithFeedback', '搜索帮助内容'],
    ['/settingsSecondaryPage/changNickname', '昵称'],
    ['/loginPage', '手机号码', (p) => p.getByText('换号').click()],
    ['/loginPage/verificationPage', '验证码第1位'],
    ['/loginPage/verificationPage', '验证码第3位'],
  ];
  for (const [path, name, before] of fields) {
    await page.goto(path);
    await before?.(page);
    const field = page.getByLabel(name, { exact: true });
    await field.focus();
    await expect(field).toBeFocused();
    const focused = await fieldLook(field);
    // A null box fails here, which is what lets the next expectation use `focused.box!`.
    expect(focused.box, `${name}: its rounded box draws the ring`).toMatchObject({
      style: 'solid',
      width: '2px',
      color: 'rgb(25, 195, 255)',
    });
    expect(focused.box!.radius, `${name}: the box is rounded`).toBeGreaterThan(4);
    // The input's own rectangle is not drawn inside the rounded box as well.
    if (focused.own) expect(focused.own.width, `${name}: no second, rectangular outline`).toBe('0px');
    await field.blur();
    await expect(field).not.toBeFocused();
    const left = await fieldLook(field);
    // Either a style other than solid or a width of 0px counts as no ring.
    expect(left.box?.style === 'solid' && left.box.width !== '0px', `${name}: no ring once left`).toBe(false);
  }
});

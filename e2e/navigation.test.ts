import { expect, test, type Page } from '@playwright/test';

import { snap, tab } from './helpers';

/** Starts as a user who agreed in an earlier run: the tab bar is reachable at once. */
const agreedEarlier = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));

test('the app opens on the device tab with the floating tab bar', async ({ page }) => {
  // Has to come before goto: an init script runs in documents loaded after it is registered, ahead
  // of the page's own scripts.
  await agreedEarlier(page);
  await page.goto('/');
  await expect(page.getByTestId('device-screen')).toBeVisible();
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '控制')).toBeVisible();
  await expect(tab(page, '我的')).toBeVisible();
  await snap(page, 'tab-devices');
});

test('the three tabs switch and keep their screens', async ({ page }) => {
  await page.goto('/');
  // Nothing but the agreement can be reached before the user agrees.
  await page.getByText('同意', { exact: true }).click();
  await tab(page, '控制').click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // No speaker is connected in this test, so the control tab has to show its disconnected heading.
  await expect(page.getByRole('heading', { name: '未连接设备' })).toBeVisible();
  await snap(page, 'tab-home');
  await tab(page, '我的').click();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  await snap(page, 'tab-settings');
  // The device screen stays mounted while another tab shows.
  await expect(page.getByTestId('device-screen')).toHaveCount(1);
  await tab(page, '设备').click();
  await expect(page.getByTestId('device-screen')).toBeVisible();
  // toBeHidden passes both for text that is in the page but not visible and for text that is
  // absent.
  await expect(page.getByText('温馨提示')).toBeHidden();
});

test('the help page draws its header with a back arrow to the tabs', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/settingsSecondaryPage/HelpWithFeedback');
  await expect(page.getByText('帮助').first()).toBeVisible();
  await expect(page.getByTestId('header-back')).toBeVisible();
  await snap(page, 'help-header');
  await page.getByTestId('header-back').click();
  // The help page was the first page loaded, so the arrow has to reach the tabs without an earlier
  // app screen to go back to.
  await expect(tab(page, '设备')).toBeVisible();
});

test('an unknown path shows the not-found page, whose link returns to the device tab', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await expect(page).toHaveTitle('页面不存在');
  await snap(page, 'not-found');
  await page.getByText('返回首页').click();
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
});

test('a toast shows in the middle of the screen and hides after its time', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/');
  // evaluate does not wait for the app to start. Run too early, the handle on window could still
  // be undefined and the call would throw.
  await expect(tab(page, '设备')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as AppHandle).__app.toast.show({ message: '请先打开蓝牙', duration: 1500 }),
  );
  await expect(page.getByTestId('toast')).toHaveText('请先打开蓝牙');
  await snap(page, 'toast');
  // The toast was asked to stay 1500 ms, so the limit of 4000 ms leaves 2.5 s of slack for it to
  // go.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 4000 });
});

/**
 * Describes just the part of window used here. The cast to it is erased at run time, so it does
 * not check that the page really provides the handle.
 */
interface AppHandle {
  __app: { toast: { show(input: { message: string; duration: number }): void } };
}

test('one font stack: the chart labels, the headers and the texts all take the CJK font', async ({
  page,
}) => {
  await agreedEarlier(page);
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const fontOf = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
  for (const selector of ['svg text', '[role="heading"]', '[data-testid="home-screen"] div[dir="auto"]'])
    expect(await fontOf(selector), selector).toMatch(/^"Noto Sans CJK SC"/);
  await page.goto('/no/such/page');
  expect(await fontOf('[role="heading"]')).toMatch(/^"Noto Sans CJK SC"/);
});

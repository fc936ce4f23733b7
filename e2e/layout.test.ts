import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, tab } from './helpers';

/** The top edge of what floats at the bottom of a tab (the player bar, the tab bar): nothing may end under it. */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the bar is not drawn');
  return box.y;
}

/** Brings a row into its page's view and checks that it is drawn whole, above `limit`. */
async function expectWholeAbove(page: Page, row: Locator, limit: number, what: string): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`${what} is not drawn`);
  expect(box.y, `${what} starts on the screen`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `${what} ends above the bar (${limit})`).toBeLessThanOrEqual(limit + 0.5);
}

/** The bottom of a scrolling page's viewport: where its content stops being drawn. */
async function viewportBottom(scroller: Locator): Promise<number> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the scrolling page is not drawn');
  return box.y + box.height;
}

test('at 390×844 every tab ends above the player bar and the tab bar: the preset row and the last settings row show whole', async ({
  page,
}) => {
  await agreeAndConnect(page, demoSpeakers.open.id);
  const tabBarTop = await topOf(page.getByRole('tablist').filter({ has: tab(page, '设备') }));
  expect(tabBarTop).toBeLessThan(844);

  // The control tab: its page stops at the player bar, which stops at the tab bar.
  const playerBarTop = await topOf(page.getByTestId('player-bar'));
  const playerBarBox = (await page.getByTestId('player-bar').boundingBox())!;
  expect(playerBarBox.y + playerBarBox.height).toBeLessThanOrEqual(tabBarTop);
  const homeScroll = page.getByTestId('home-scroll');
  expect(await viewportBottom(homeScroll)).toBeLessThanOrEqual(playerBarTop + 0.5);
  const presets = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '经典' }) });
  await expectWholeAbove(page, presets, playerBarTop, 'the preset row');
  await expectWholeAbove(page, page.getByTestId('other-set-timer'), playerBarTop, 'the last tile');

  // The settings tab: its last row, scrolled to, ends above the tab bar.
  await tab(page, '我的').click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  expect(await viewportBottom(settings)).toBeLessThanOrEqual(tabBarTop + 0.5);
  await expectWholeAbove(
    page,
    page.getByRole('button', { name: '帮助与反馈' }),
    tabBarTop,
    'the last settings row',
  );

  // The device tab's list too.
  await tab(page, '设备').click();
  const lastCard = page.getByTestId(`device-card-${demoSpeakers.library.id}`);
  await expectWholeAbove(page, lastCard, tabBarTop, 'the last card');
});

test('the pages that draw their own header put the title and the back arrow where the stack header does', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));
  /** The vertical middles of the page's title and of its back arrow. */
  const middles = async (path: string, title: string) => {
    await page.goto(path);
    const heading = page.getByRole('heading', { name: title, exact: true });
    await expect(heading).toBeVisible();
    const middle = async (locator: Locator) => {
      const box = await locator.boundingBox();
      if (!box) throw new Error(`${title}: not drawn`);
      return box.y + box.height / 2;
    };
    return { title: await middle(heading), back: await middle(page.getByRole('button', { name: '返回' })) };
  };
  // The nickname and help pages have the stack's header.
  const stack = await middles('/settingsSecondaryPage/changNickname', '更改昵称');
  expect(await middles('/settingsSecondaryPage/HelpWithFeedback', '帮助')).toEqual(stack);
  for (const [path, title] of [
    ['/settingsSecondaryPage/accountSecurity', '账号安全'],
    ['/settingsSecondaryPage/configureCloudMemory', '配置'],
    ['/settingsSecondaryPage/localDevices', '我的设备'],
  ]) {
    const own = await middles(path, title);
    expect(Math.abs(own.title - stack.title), `${title}: the title's height`).toBeLessThanOrEqual(1);
    expect(Math.abs(own.back - stack.back), `${title}: the back arrow's height`).toBeLessThanOrEqual(1);
  }
});

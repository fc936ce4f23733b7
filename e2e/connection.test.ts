import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, connectTo, deviceButton, deviceCard, snap, speakerFrames, tab } from './helpers';

const { open, scrambled } = demoSpeakers;
const button = deviceButton;
const card = deviceCard;

/** The ids of the speakers that hold a link, as the simulated world sees them. */
const links = (page: Page) =>
  page.evaluate(
    `window.__world.speakers.filter((speaker) => speaker.connected).map((speaker) => speaker.id)`,
  ) as Promise<string[]>;
const world = (page: Page, call: string) => page.evaluate(`window.__world.${call}`);

const agree = (page: Page) => agreeAndWaitFor(page, open.id);

const connectOpen = (page: Page) => connectTo(page, open.id);

test('a link dropped while the percentage climbs ends the connect: toast, 连接此设备, no move', async ({
  page,
}) => {
  await agree(page);
  await button(page, open.id).click();
  // The percentage climbs once the link is up.
  await expect(button(page, open.id)).toContainText(/^[1-9]\d?%$/, { timeout: 5000 });
  await page.waitForTimeout(1000);
  await world(page, `dropLink('${open.id}')`);
  await expect(page.getByTestId('toast')).toHaveText('设备连接已断开，请重试');
  await expect(button(page, open.id)).toHaveText('连接此设备');
  await snap(page, 'connection-dropped-during-progress');
  await page.waitForTimeout(5000);
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, open.id)).toHaveText('连接此设备');
  expect(await links(page)).toEqual([]);
});

test('two cards tapped 80 ms apart leave one link, and only its card says 取消连接', async ({ page }) => {
  await agree(page);
  await expect(card(page, scrambled.id)).toBeVisible();
  await button(page, open.id).click();
  await page.waitForTimeout(80);
  await button(page, scrambled.id).click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  expect(await links(page)).toEqual([scrambled.id]);
  await tab(page, '设备').click();
  await expect(button(page, scrambled.id)).toHaveText('取消连接');
  await expect(button(page, open.id)).toHaveText('连接此设备');
  await snap(page, 'connection-two-taps');
});

test('deleting the connected speaker disconnects it, and search works again', async ({ page }) => {
  await agree(page);
  await connectOpen(page);
  await tab(page, '设备').click();
  await expect(button(page, open.id)).toHaveText('取消连接');
  await page.getByTestId('toolbar-delete').click();
  await button(page, open.id).click();
  await page
    .getByRole('alertdialog', { name: '确定删除此设备？' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(card(page, open.id)).toHaveCount(0);
  await expect.poll(() => links(page)).toEqual([]);
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByTestId('toolbar-search').click();
  await expect(page.getByText('请先断开设备连接再搜索设备')).toHaveCount(0);
  await expect(button(page, open.id)).toHaveText('连接此设备', { timeout: 10_000 });
});

/** What the control tab asks an open speaker as soon as the link is up: battery, shutdown time, sound mode. */
const OPENING_QUERIES = ['AB 01 05 EF', 'AB 01 18 EF', 'AB 05 19 EF'];

test('on the control tab: a reload and a dropped link both reconnect by themselves', async ({ page }) => {
  await agree(page);
  await connectOpen(page);
  await page.goto('/home');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => links(page), { timeout: 15_000 }).toEqual([open.id]);
  // The speaker that came back is asked for its state (the reload started a fresh world).
  await expect.poll(() => speakerFrames(page, open.id)).toEqual(expect.arrayContaining(OPENING_QUERIES));
  // Long enough after the link came up for a drop to count as a lost link, not a failed connect.
  await page.waitForTimeout(5000);
  await world(page, `dropLink('${open.id}')`);
  expect(await links(page)).toEqual([]);
  await expect.poll(() => links(page), { timeout: 15_000 }).toEqual([open.id]);
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  // The radio link is back before the app has finished connecting; a device tab opened in between
  // watches the connect end and moves on to the control tab, so wait until it has ended.
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await snap(page, 'connection-reconnected-on-control-tab');
  // The device tab opened only now: the linked speaker, which no longer advertises, has its card.
  await tab(page, '设备').click();
  await expect(button(page, open.id)).toHaveText('取消连接');
  await button(page, open.id).click();
  await expect(button(page, open.id)).toHaveText('连接此设备');
  expect(await links(page)).toEqual([]);
});

test('on the control tab: Bluetooth switched off and on again brings the link back by itself', async ({
  page,
}) => {
  await agree(page);
  await connectOpen(page);
  await page.waitForTimeout(5000);
  await world(page, 'powerOff()');
  expect(await links(page)).toEqual([]);
  await page.waitForTimeout(2000);
  expect(await page.evaluate(`window.__world.central.connectRequests.length`)).toBe(1);
  await world(page, 'powerOn()');
  await expect.poll(() => links(page), { timeout: 15_000 }).toEqual([open.id]);
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '设备').click();
  await expect(button(page, open.id)).toHaveText('取消连接');
});

test('before agreeing, the keyboard and screen readers reach only the pop-up, not the tabs behind it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  // Behind the pop-up the tab bar is out of the accessibility tree and out of the focus order.
  await expect(page.getByRole('tab')).toHaveCount(0);
  const focused: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return 'body';
        return element.closest('[data-testid="agreement-pop"]') ? 'pop-up' : (element.textContent ?? '?');
      }),
    );
  }
  expect(focused.filter((where) => where !== 'pop-up' && where !== 'body')).toEqual([]);
  await page.getByText('同意', { exact: true }).click();
  await expect(tab(page, '控制')).toBeVisible();
  await expect(card(page, open.id)).toBeVisible();
});

for (const stored of ['false', '0', '{']) {
  test(`a stored agreement of ${JSON.stringify(stored)} asks again, over the tab bar too`, async ({
    page,
  }) => {
    await page.addInitScript((value) => localStorage.setItem('protocolAgreement', value), stored);
    await page.goto('/');
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The pop-up lies over the tab bar: a press on a tab lands on the pop-up.
    const box = await page.getByRole('tab', { name: '控制', includeHidden: true }).boundingBox();
    expect(box).not.toBeNull();
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="agreement-pop"]'),
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(onTop).toBe(true);
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.getByRole('tab', { name: '设备', includeHidden: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId(/^device-card-/)).toHaveCount(0);
    await snap(page, `connection-agreement-${stored === '{' ? 'brace' : stored}`);
    await page.getByText('同意', { exact: true }).click();
    await expect(card(page, open.id)).toBeVisible();
  });
}

test('the protocols load with the first connect, not at start; a failed load is a failed connect and the next tap loads them', async ({
  page,
}) => {
  const protocolsPart = '**/_expo/static/js/web/providers-*.js';
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/providers-[^/]*\.js$/.test(request.url())) fetched.push(request.url());
  });
  await page.route(protocolsPart, (route) => route.abort('internetdisconnected'));
  await agree(page);
  // Past the later screens' fetch in the background: the protocols stay out.
  await page.waitForTimeout(3000);
  expect(fetched).toEqual([]);

  await button(page, open.id).click();
  await expect(page.getByTestId('toast')).toHaveText('连接设备超时，请重试');
  await expect(button(page, open.id)).toHaveText('连接此设备');
  expect(fetched).toHaveLength(1);
  expect(await links(page)).toEqual([]);

  await page.unroute(protocolsPart);
  await connectOpen(page);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  expect(fetched).toHaveLength(2);
});

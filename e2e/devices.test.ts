/*
 * Runs the device tab through its life with simulated speakers: agreement, scan, connect,
 * reconnect, disconnect, delete and the failures between. The tests act on the page as a user
 * would, and reach into the simulated world on `window` to drop links, switch Bluetooth or refuse
 * connects. Results are read from the cards and toasts, and in some tests from the frames a
 * speaker received. Most tests agree first and wait for the open speaker's card, because its
 * button is what they press next.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import {
  agreeAndWaitFor,
  legalSitePattern,
  clearSpeakerFrames,
  connectTo,
  deviceButton,
  deviceCard,
  expectReceivedOnce,
  snap,
  speakerFrames,
  tab,
} from './helpers';

const open = demoSpeakers.open;
const button = deviceButton;
const card = deviceCard;

/**
 * Types only the part of the simulated world that these tests drive, so the callbacks given to
 * `world` are checked by the compiler.
 */
interface WorldHandle {
  __world: {
    dropLink(id?: string): void;
    powerOff(): void;
    powerOn(): void;
    failNextConnect(fault: 'timeout' | 'refuse', times: number): void;
  };
}
/**
 * The callback travels as source text and is called inside the page, so it may use its parameter
 * and literals but no variable from the test around it. `(w) => w.powerOff()` is sent as `((w) =>
 * w.powerOff())(window.__world)`.
 */
const world = (page: Page, action: (w: WorldHandle['__world']) => void) =>
  page.evaluate(`(${action.toString()})(window.__world)`);

const agree = (page: Page) => agreeAndWaitFor(page, open.id);

/** Connects the open demo speaker by a tap and waits until the app has moved to the control tab. */
const connectOpen = (page: Page) => connectTo(page, open.id);

/**
 * Needs a connected open speaker: it waits for 取消连接, so a later tap on that button disconnects
 * instead of connecting.
 */
async function backToDevices(page: Page) {
  await tab(page, '设备').click();
  await expect(button(page, open.id)).toContainText('取消连接');
}

test('first start shows the agreement and scans only after 同意', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  // A count of zero is true at once, so the wait gives a scan started too early the time to show a
  // card.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId(/^device-card-/)).toHaveCount(0);
  await snap(page, 'devices-agreement');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toBeHidden();
  for (const speaker of Object.values(demoSpeakers)) {
    await expect(card(page, speaker.id)).toContainText(speaker.shownName);
  }
  await snap(page, 'devices-found');
});

for (const [link, title, route] of [
  ['《用户协议》', '用户协议', 'eula'],
  ['《隐私政策》', '隐私政策', 'policy'],
]) {
  test(`${link} opens its document, readable with the site down, and coming back shows the pop-up again`, async ({
    page,
  }) => {
    // The site does not answer, so the app's own text of the document stands in.
    await page.route(legalSitePattern, (request) => request.abort('internetdisconnected'));
    await page.goto('/');
    await page.getByText(link).click();
    await expect(page).toHaveURL(new RegExp(`/settingsSecondaryPage/${route}$`));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await snap(page, `devices-link-${route}`);
    await page.getByRole('button', { name: '返回' }).click();
    // Reading a document is not an answer, so the question is still open on return.
    await expect(page.getByText('温馨提示')).toBeVisible();
  });
}

test('a tap connects: the percentage climbs and the app moves to the control tab', async ({ page }) => {
  await agree(page);
  await button(page, open.id).click();
  // Read as it runs: the percentage only ever rises, through at least three values.
  const readings: number[] = [];
  await expect
    .poll(
      async () => {
        // Takes one or two digits only, so a label without a percentage, or 100%, adds no reading.
        const shown = /^(\d{1,2})%$/.exec(await button(page, open.id).innerText());
        if (shown) readings.push(Number(shown[1]));
        // Counts distinct values, as a poll every 100 ms can read the same one twice: 4, 4, 9, 15
        // makes three and ends the poll.
        return new Set(readings).size;
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(3);
  // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
  // Repeats are allowed, but 4, 15, 9 would fail. The comparator is needed because the default
  // order is by text, with 15 before 4.
  expect(readings).toEqual([...readings].sort((a, b) => a - b));
  await snap(page, 'devices-connecting');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  // The speaker is asked for its battery, shutdown time and sound mode, each once: one link, one set.
  await expectReceivedOnce(page, open.id, ['AB 01 05 EF', 'AB 01 18 EF', 'AB 05 19 EF']);
  await backToDevices(page);
  await snap(page, 'devices-connected');
});

test('after a reload the app reconnects by itself (连接中) without a tap', async ({ page }) => {
  await agree(page);
  await connectOpen(page);
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeHidden();
  // Has to be seen before the next check, because the app leaves this tab once the connect
  // succeeds.
  await expect(card(page, open.id)).toContainText('连接中', { timeout: 15_000 });
  await snap(page, 'devices-reconnecting');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
});

test('a user disconnect prevents the reconnection after a reload', async ({ page }) => {
  await agree(page);
  await connectOpen(page);
  await backToDevices(page);
  await button(page, open.id).click();
  await expect(button(page, open.id)).toContainText('连接此设备');
  // Nothing reaches the speaker any more, not even the control tab's 10 s poll.
  await clearSpeakerFrames(page, open.id);
  // One second longer than the poll's interval, so a poll still running would have sent at least
  // one frame.
  await page.waitForTimeout(11_000);
  expect(await speakerFrames(page, open.id)).toEqual([]);
  await page.goto('/');
  await expect(card(page, open.id)).toBeVisible();
  // Leaves a reconnection time to begin; without the wait, the check for a missing 连接中 could pass
  // before one started.
  await page.waitForTimeout(3000);
  await expect(card(page, open.id)).not.toContainText('连接中');
  await expect(button(page, open.id)).toContainText('连接此设备');
});

test('the link dropped by the speaker returns the card to 连接此设备', async ({ page }) => {
  await agree(page);
  await connectOpen(page);
  await backToDevices(page);
  await world(page, (w) => w.dropLink());
  await expect(button(page, open.id)).toContainText('连接此设备');
  // Losing the link resets the button but does not take the speaker off the list.
  await expect(card(page, open.id)).toBeVisible();
  await snap(page, 'devices-link-lost');
});

test('while connected the list finds a speaker switched on later and a search is not refused; with Bluetooth off the search asks to switch it on', async ({
  page,
}) => {
  await agree(page);
  await connectOpen(page);
  await backToDevices(page);
  // Added only after the link is up, so its card shows that scanning goes on while connected.
  await page.evaluate(
    `window.__demo.addSpeaker('scrambled', { id: '5C:C3:36:44:00:02', name: 'Late Cube' })`,
  );
  await expect(card(page, '5C:C3:36:44:00:02')).toContainText('Late Cube', { timeout: 10_000 });
  await page.getByTestId('toolbar-search').click();
  await expect(page.getByTestId('search-status')).toHaveText('正在搜索附近的设备…');
  await expect(page.getByText('请先断开设备连接再搜索设备')).toHaveCount(0);
  // The search must not cost the user the link.
  await expect(button(page, open.id)).toContainText('取消连接');
  await snap(page, 'devices-search-while-connected');
  await button(page, open.id).click();
  await expect(button(page, open.id)).toContainText('连接此设备');
  await world(page, (w) => w.powerOff());
  await expect(page.getByTestId('search-status')).toHaveText('请先打开蓝牙');
  await expect(page.getByTestId('toast')).toHaveText('请先打开蓝牙');
  await snap(page, 'devices-bluetooth-off');
});

test('with Bluetooth off the cards offer no connect: 请先打开蓝牙, disabled, no attempt; on again a tap connects', async ({
  page,
}) => {
  await agree(page);
  await world(page, (w) => w.powerOff());
  await expect(page.getByTestId('toast')).toHaveText('请先打开蓝牙');
  // The accessible name holds the label as well, so this locator finds the button only while it
  // offers 连接此设备.
  const connect = page.getByRole('button', { name: `${open.shownName} 连接此设备` });
  await expect(connect).toBeDisabled();
  // Neither a forced click nor the keyboard reaches a connect.
  await button(page, open.id).click({ force: true });
  await button(page, open.id).press('Enter');
  await page.waitForTimeout(500);
  // Asks the world itself, as an attempt that failed quietly might leave no trace on the card.
  expect(await page.evaluate(`window.__world.central.connectRequests.length`)).toBe(0);
  await expect(page.getByText('连接设备超时，请重试')).toHaveCount(0);
  await expect(button(page, open.id)).toHaveText('连接此设备');

  await world(page, (w) => w.powerOn());
  await expect(connect).toBeEnabled();
  await connect.click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
});

test('delete mode removes a card, once confirmed, until a scan hears the speaker again; 完成 ends it', async ({
  page,
}) => {
  await agree(page);
  await connectOpen(page);
  await backToDevices(page);
  // Disconnects first, so the deletion below concerns a speaker without a link.
  await button(page, open.id).click();
  await expect(button(page, open.id)).toContainText('连接此设备');
  await page.getByTestId('toolbar-delete').click();
  await expect(button(page, open.id)).toContainText('删除此设备');
  await snap(page, 'devices-delete-mode');
  await button(page, open.id).click();
  // A locator is looked up again at each use, so this one serves both times the question opens.
  const question = page.getByRole('alertdialog', { name: '确定删除此设备？' });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(card(page, open.id)).toBeVisible();
  // Cancelling leaves delete mode on: the same button asks again without another press on the
  // toolbar.
  await button(page, open.id).click();
  await expect(question).toBeVisible();
  await snap(page, 'devices-delete-question');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(card(page, open.id)).toHaveCount(0);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '删除设备' })).toBeVisible();
  await page.getByTestId('toolbar-search').click();
  await expect(card(page, open.id)).toBeVisible({ timeout: 10_000 });
});

test('a connect refused three times shows 设备拒绝连接，请重试 and resets the card', async ({ page }) => {
  await agree(page);
  // The refusals are set up before the tap, and a single tap has to lead to the toast.
  await world(page, (w) => w.failNextConnect('refuse', 3));
  await button(page, open.id).click();
  await expect(page.getByTestId('toast')).toHaveText('设备拒绝连接，请重试', { timeout: 15_000 });
  await snap(page, 'devices-connect-failed');
  await expect(button(page, open.id)).toContainText('连接此设备');
});

test('拒绝 ends the app on a closed screen; a reload starts over with the pop-up', async ({ page }) => {
  await page.goto('/');
  await page.getByText('拒绝', { exact: true }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await snap(page, 'devices-refused');
  // Refusing is not remembered as an answer, so the next start asks again.
  await page.reload();
  await expect(page.getByText('温馨提示')).toBeVisible();
});

test('a speaker that comes into range while the screen searches gets its card', async ({ page }) => {
  await agree(page);
  // The first scan has already produced a card by now, and no search is pressed afterwards, so the
  // new card has to come from the search that is still running.
  await page.evaluate(
    `window.__demo.addSpeaker('scrambled', { id: '5C:C3:36:44:00:01', name: 'Party Cube' })`,
  );
  await expect(card(page, '5C:C3:36:44:00:01')).toContainText('Party Cube', { timeout: 10_000 });
  await snap(page, 'devices-speaker-added');
});

import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import {
  agreeAndConnect,
  clearSpeakerFrames,
  deviceButton,
  pressBelowChart,
  snap,
  speakerFrames,
  tab,
  toastsSeen,
  watchToasts,
} from './helpers';

const open = demoSpeakers.open;
const frames = (page: Page) => speakerFrames(page, open.id);
/**
 * Two upper-case digits, as in the frame log: 5 gives 05 and 30 gives 1E. A value above 255 would
 * give three digits.
 */
const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
/**
 * The volume is the fourth byte, so volume 30 is expected as AB 03 16 1E EF.
 */
const volumeFrame = (volume: number) => `AB 03 16 ${hex(volume)} EF`;

async function connectOpen(page: Page) {
  await agreeAndConnect(page, open.id);
  await clearSpeakerFrames(page, open.id);
}

/**
 * Returns the panel's locator so that callers can search inside it. A locator is looked up again
 * at each use, so it does not go stale when the panel redraws.
 */
async function openVolumePanel(page: Page) {
  await page.getByRole('button', { name: '声音', exact: true }).click();
  const panel = page.getByTestId('volume-blur');
  await expect(panel).toBeVisible();
  return panel;
}

test('the arrow keys move the volume slider over the open range, each key sending the volume', async ({
  page,
}) => {
  await connectOpen(page);
  const slider = (await openVolumePanel(page)).getByRole('slider', { name: '音量' });
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await expect(slider).toHaveAttribute('aria-valuemax', '30');
  // The starting volume is read from the slider instead of being assumed. The three steps up need
  // it to be 27 or less, as the range ends at 30.
  const start = Number(await slider.getAttribute('aria-valuenow'));
  await slider.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', String(start + 3));
  // arrayContaining ignores order and extra frames, so other traffic to the speaker does not
  // disturb the check. From a start of 10 it needs the frames for 11, 12 and 13.
  await expect
    .poll(() => frames(page))
    .toEqual(expect.arrayContaining([1, 2, 3].map((step) => volumeFrame(start + step))));
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  await expect.poll(() => frames(page)).toContain(volumeFrame(30));
  await snap(page, 'panels-volume');
});

test('dragging the volume slider sends the volume where it is let go', async ({ page }) => {
  await connectOpen(page);
  const slider = (await openVolumePanel(page)).getByRole('slider', { name: '音量' });
  // Home brings the volume to 0 first, so the drag starts from a known value and its result
  // depends on the distance dragged.
  await slider.focus();
  await page.keyboard.press('Home');
  await expect.poll(() => frames(page)).toContain(volumeFrame(0));
  const box = (await slider.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const shown = Number(await slider.getAttribute('aria-valuenow'));
  // Half the bar's height is about half of 0 to 30, less the little way the pointer moves before
  // the drag is taken for one.
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(20);
  // The last frame has to carry the value shown; a match among values sent earlier in the drag is
  // not enough.
  await expect.poll(async () => (await frames(page)).at(-1)).toBe(volumeFrame(shown));
});

test('a finger held on the volume slider keeps the panel up past 3 s, and letting go sends the volume', async ({
  page,
}) => {
  await connectOpen(page);
  const panel = await openVolumePanel(page);
  const slider = panel.getByRole('slider', { name: '音量' });
  const box = (await slider.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2, { steps: 8 });
  // Held for longer than the 3 s after which the panel hides, so a hide timer still running during
  // the touch would fail the next check.
  await page.waitForTimeout(3500);
  await expect(panel).toBeVisible();
  // Read while the button is still down: letting go has to send this same value.
  const shown = Number(await slider.getAttribute('aria-valuenow'));
  await page.mouse.up();
  await expect.poll(async () => (await frames(page)).at(-1)).toBe(volumeFrame(shown));
  // Let go, the panel hides 3 s later as usual.
  await expect(panel).toBeHidden({ timeout: 5_000 });
});

test('mute sends 0, and unmute after the panel was closed and reopened restores the volume before', async ({
  page,
}) => {
  await connectOpen(page);
  let panel = await openVolumePanel(page);
  const before = Number(await panel.getByRole('slider', { name: '音量' }).getAttribute('aria-valuenow'));
  // With a starting volume of 0, muting and restoring could not be told apart.
  expect(before).toBeGreaterThan(0);
  // exact is needed because names match by substring otherwise, and the unmute button's name
  // contains this one.
  await panel.getByRole('button', { name: '静音', exact: true }).click();
  await expect.poll(() => frames(page)).toContain(volumeFrame(0));
  await expect(panel.getByRole('slider', { name: '音量' })).toHaveAttribute('aria-valuenow', '0');
  await expect(panel.getByRole('button', { name: '取消静音' })).toBeVisible();
  await panel.getByRole('button', { name: '返回' }).click();
  await expect(panel).toBeHidden();

  panel = await openVolumePanel(page);
  // Emptied so that the frame with the old volume can come only from unmuting, not from anything
  // sent before.
  await clearSpeakerFrames(page, open.id);
  await panel.getByRole('button', { name: '取消静音' }).click();
  await expect.poll(() => frames(page)).toContain(volumeFrame(before));
  await expect(panel.getByRole('slider', { name: '音量' })).toHaveAttribute('aria-valuenow', String(before));
  await expect(panel.getByRole('button', { name: '静音', exact: true })).toBeVisible();
});

test('a shutdown choice reaches the speaker, the mark follows it, and 取消定时 sends 0', async ({ page }) => {
  await connectOpen(page);
  await pressBelowChart(page.getByRole('button', { name: /^定时关机/ }));
  const sheet = page.getByTestId('timing-sheet');
  await sheet.getByRole('radio', { name: '1分钟' }).click();
  await sheet.getByRole('radio', { name: '2小时' }).click();
  // The fourth byte is the time in minutes as hex: 1 minute is 01, and 2 hours are 120 minutes,
  // which is 78.
  await expect.poll(() => frames(page)).toEqual(expect.arrayContaining(['AB 01 17 01 EF', 'AB 01 17 78 EF']));
  await expect(sheet.getByRole('radio', { name: '2小时' })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: '1分钟' })).not.toBeChecked();
  await snap(page, 'panels-timer');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Reopening the sheet shows that the choice outlives it and is not just a mark kept while it is
  // open.
  await page.getByRole('button', { name: /^定时关机/ }).click();
  await expect(sheet.getByRole('radio', { name: '2小时' })).toBeChecked();
  await clearSpeakerFrames(page, open.id);
  await sheet.getByRole('button', { name: '取消定时' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => frames(page)).toContain('AB 01 17 00 EF');
});

test('the TWS sheet starts the search on opening and stops it on closing, by the backdrop or Escape', async ({
  page,
}) => {
  await connectOpen(page);
  const twsButton = page.getByRole('button', { name: /TWS连接/ });
  const sheet = page.getByTestId('tws-sheet');
  await twsButton.click();
  await expect(sheet).toBeVisible();
  await expect.poll(() => frames(page)).toContain('AB 09 01 01 EF');
  await sheet.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 20, y: 40 } });
  await expect(sheet).toBeHidden();
  await expect.poll(() => frames(page)).toContain('AB 09 03 EF');
  await clearSpeakerFrames(page, open.id);
  await twsButton.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(() => frames(page)).toContain('AB 09 03 EF');
});

test('while the TWS sheet is open its poll finds the partner, and 断开连接 breaks the pair once confirmed', async ({
  page,
}) => {
  await connectOpen(page);
  await page.getByRole('button', { name: /TWS连接/ }).click();
  const sheet = page.getByTestId('tws-sheet');
  await expect(sheet.getByText('搜索中')).toBeVisible();
  await expect(sheet.getByText(/（从）$/)).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText(/（主）$/)).toBeVisible();
  await expect
    .poll(() => frames(page), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['AB 09 04 EF', 'AB 09 06 EF']));
  await snap(page, 'panels-tws-paired');
  await sheet.getByRole('button', { name: '断开连接' }).click();
  const question = page.getByRole('alertdialog', { name: '确定断开TWS连接？' });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  await expect(sheet.getByText(/（从）$/)).toBeVisible();
  expect(await frames(page)).not.toContain('AB 09 02 EF');
  await sheet.getByRole('button', { name: '断开连接' }).click();
  await expect(question).toBeVisible();
  await snap(page, 'panels-tws-break-question');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => frames(page)).toEqual(expect.arrayContaining(['AB 09 02 EF', 'AB 09 03 EF']));
});

test.describe('switch-off slider', () => {
  const slider = (page: Page) => page.getByRole('slider', { name: '滑动关机' });

  test('a slide short of the end sends nothing; a full slide switches the speaker off', async ({ page }) => {
    await connectOpen(page);
    await page.getByRole('button', { name: '关机', exact: true }).click();
    const box = (await slider(page).boundingBox())!;
    const y = box.y + box.height / 2;
    const slide = async (toX: number) => {
      await page.mouse.move(box.x + box.height / 2, y);
      await page.mouse.down();
      await page.mouse.move(toX, y, { steps: 8 });
      await page.mouse.up();
    };
    await slide(box.x + box.width * 0.6);
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    expect(await frames(page)).not.toContain('AB 01 11 EF');
    await slide(box.x + box.width + 40);
    await expect.poll(() => frames(page)).toContain('AB 01 11 EF');
    await expect(page.getByTestId('switch-off')).toBeHidden();
  });

  test('a key press asks 确定关机？ first: 取消 sends nothing, 确定 switches off and the tab says 音箱已关机', async ({
    page,
  }) => {
    await connectOpen(page);
    await page.getByRole('button', { name: '关机', exact: true }).click();
    await slider(page).focus();
    await page.keyboard.press('End');
    const question = page.getByRole('alertdialog', { name: '确定关机？' });
    await expect(question).toBeVisible();
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await snap(page, 'panels-switch-off-question');
    // The question holds the overlay past its 3 s.
    await page.waitForTimeout(3500);
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toBeHidden();
    await expect(slider(page)).toBeVisible();
    expect(await frames(page)).not.toContain('AB 01 11 EF');

    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    await question.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => frames(page)).toContain('AB 01 11 EF');
    await expect(page.getByTestId('switch-off')).toBeHidden();
    await expect(page.getByTestId('home-header')).toContainText('音箱已关机');
    await expect(page.getByText('发送失败，请重试')).toHaveCount(0);
    await snap(page, 'panels-switched-off');
  });

  test('a switch-off is the user own end: no loss news, no retry, the device tab shows it unlinked, a tap links it again', async ({
    page,
  }) => {
    await watchToasts(page);
    await connectOpen(page);
    const connects = () => page.evaluate('window.__world.central.connectRequests.length') as Promise<number>;
    const before = await connects();
    await page.getByRole('button', { name: '关机', exact: true }).click();
    await slider(page).focus();
    await page.keyboard.press('End');
    await page.getByRole('alertdialog', { name: '确定关机？' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('home-header')).toContainText('音箱已关机');
    // Past the reconnection's first pause (1 s) and its first look for the speaker.
    await page.waitForTimeout(4000);
    expect(await connects()).toBe(before);
    expect(await toastsSeen(page)).toEqual([]);
    await expect(page.getByTestId('home-header')).toContainText('音箱已关机');

    await tab(page, '设备').click();
    const button = deviceButton(page, open.id);
    await expect(button).toHaveAccessibleName(`${open.shownName} 连接此设备`);
    // The demo speaker comes back on by itself 15 s after it went off; the app stays unlinked.
    await expect
      .poll(() => page.evaluate(`window.__world.speaker('${open.id}').inRange`), { timeout: 20_000 })
      .toBe(true);
    await page.waitForTimeout(1500);
    expect(await connects()).toBe(before);
    await expect(button).toHaveAccessibleName(`${open.shownName} 连接此设备`);
    await button.click();
    await expect(button).toHaveAccessibleName(`${open.shownName} 取消连接`, { timeout: 15_000 });
    await tab(page, '控制').click();
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    expect(await toastsSeen(page)).toEqual([]);
  });
});

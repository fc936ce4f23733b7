/*
 * Drives the app in a browser against simulated speakers and checks that what it shows and sends
 * belongs to the speaker linked at that moment. Each test first links the open demo speaker
 * through the interface, then acts either on the screen or on the simulated speaker itself, by
 * statements run in the page on `window.__world`. The result is read back from the page, and in
 * the last test also from the frames the speaker received and the app's console. No clock is
 * installed here, so waits take real time.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, clearSpeakerFrames, pressBelowChart, snap, speakerFrames, tab } from './helpers';

const { open, scrambled, library } = demoSpeakers;

// A tall phone, so that the chart and the presets lie above the floating player bar without scrolling.
test.use({ viewport: { width: 390, height: 1000 } });

/** Runs a statement on a virtual speaker (`speaker` is bound to it). */
const onSpeaker = (page: Page, id: string, statement: string) =>
  page.evaluate(`(() => { const speaker = window.__world.speaker(${JSON.stringify(id)}); ${statement} })()`);
const notify = (page: Page, id: string, bytes: number[]) =>
  onSpeaker(page, id, `speaker.notify(${JSON.stringify(bytes)});`);

const preset = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const handle = (page: Page, band: string) => page.getByRole('slider', { name: band, exact: true });

// The open speaker's level is the tracer: it is confirmed on screen first, then must be gone after
// each switch.
test('switching open → scrambled → library shows each speaker its own battery, never the previous one', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await expect(page.getByTestId('battery-line')).toHaveText(`${open.battery} %`);
  for (const speaker of [scrambled, library]) {
    await tab(page, '设备').click();
    // From the list the app stays on the device tab once linked.
    await page.getByTestId(`device-button-${speaker.id}`).click();
    // While connecting, the button counts up in per cent, so waiting for this exact text waits for
    // the link to be up. The card check after it would mean little any earlier.
    await expect(page.getByTestId(`device-button-${speaker.id}`)).toHaveText('取消连接', { timeout: 15_000 });
    await expect(page.getByTestId(`device-card-${speaker.id}`)).not.toContainText(`${open.battery}%`);
    await tab(page, '控制').click();
    await expect(page.getByTestId('home-header')).toContainText(speaker.shownName);
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    // Neither protocol can be asked for its level: the tab says so and shows no one else's.
    await expect(page.getByText('此音箱不支持电量查询')).toBeVisible();
    // A count of zero also holds on a tab that has not been drawn yet, so this comes after the
    // checks that wait for the new speaker's name and notes.
    await expect(page.getByText(`${open.battery} %`)).toHaveCount(0);
  }
  await snap(page, 'session-library-battery');
});

test('a dropped link leaves the control tab disabled with dashes and 连接设备, which opens the device tab', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  // Out of range, so the automatic reconnection does not bring it back meanwhile.
  await onSpeaker(page, open.id, 'speaker.inRange = false; speaker.dropLink();');
  await expect(page.getByTestId('home-header')).toContainText('未连接设备');
  await expect(page.getByTestId('battery-line')).toHaveText('—');
  await expect(page.getByTestId('firmware-text')).toHaveText('—');
  await expect(page.getByTestId('countdown-text')).toHaveText('—');
  for (const control of [
    page.getByRole('button', { name: '关机', exact: true }),
    page.getByRole('button', { name: '声音', exact: true }),
    page.getByTestId('sound-mode-button'),
    page.getByTestId('tws-button'),
    page.getByRole('button', { name: '定时关机' }),
    preset(page, '流行'),
    handle(page, '1K'),
    page.getByRole('button', { name: '下一首' }),
  ])
    await expect(control).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'session-no-speaker');
  await page.getByRole('button', { name: '连接设备' }).click();
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
});

test('a preset the speaker refuses leaves the previous preset selected and says 发送失败，请重试', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await expect(preset(page, '经典')).toHaveAttribute('aria-selected', 'true');
  // Armed after the starting preset has shown and right before the tap, so that the tap's write is
  // the one to fail.
  await onSpeaker(page, open.id, 'speaker.failNextWrite();');
  await preset(page, '流行').click();
  // The message has to be awaited first: 经典 is also selected before the tap takes effect, so the
  // checks below could otherwise pass too early.
  await expect(page.getByText('发送失败，请重试')).toBeVisible();
  await expect(preset(page, '经典')).toHaveAttribute('aria-selected', 'true');
  await expect(preset(page, '流行')).toHaveAttribute('aria-selected', 'false');
  // 流行 puts this band at 20, as the reported curve in the next test shows, so 50 means the handles
  // did not keep the refused curve.
  await expect(handle(page, '1K')).toHaveAttribute('aria-valuenow', '50');
  await snap(page, 'session-write-refused');
});

test('a curve the speaker reports moves the handles and selects the preset it matches', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  // After the three leading bytes come the five gains in band order, from 100 to 10K: here 90, 20,
  // 50, 20, 90, which match no preset and so select 自定义.
  await notify(page, open.id, [0xab, 0x15, 0x17, 90, 20, 50, 20, 90, 0xef]);
  for (const [band, gain] of [
    ['100', 90],
    ['300', 20],
    ['1K', 50],
    ['3K', 20],
    ['10K', 90],
  ] as const)
    await expect(handle(page, band)).toHaveAttribute('aria-valuenow', String(gain));
  await expect(preset(page, '自定义')).toHaveAttribute('aria-selected', 'true');
  await notify(page, open.id, [0xab, 0x15, 0x17, 75, 35, 20, 45, 80, 0xef]);
  await expect(preset(page, '流行')).toHaveAttribute('aria-selected', 'true');
});

test('the player bar names the song the speaker plays', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  const bar = page.getByTestId('player-bar');
  await expect(bar).toContainText('Sunrise Drive');
  await bar.getByRole('button', { name: '下一首' }).click();
  await expect(bar).toContainText('Bass Parade');
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
});

// Two records are compared: the frames that reached the speaker and the writes the app logged. A
// write lost on the dead link would appear only in the second.
test('11 s after a drop the speaker has received nothing and nothing was even tried', async ({ page }) => {
  const tried: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('send ble特征值')) tried.push(message.text());
  });
  await agreeAndConnect(page, open.id);
  await pressBelowChart(page.getByRole('button', { name: '定时关机' }));
  await page.getByRole('radio', { name: '10分钟' }).click();
  // Matches 00:09:50 to 00:09:59, so the countdown is known to be running before the link drops.
  await expect(page.getByTestId('countdown-text')).toHaveText(/^00:09:5\d$/, { timeout: 5000 });
  await page.keyboard.press('Escape');
  await onSpeaker(page, open.id, 'speaker.inRange = false; speaker.dropLink();');
  await expect(page.getByTestId('home-header')).toContainText('未连接设备');
  await clearSpeakerFrames(page, open.id);
  // Emptied in place, because the console listener keeps pushing to this same array. Both records
  // are cleared only once the tab shows the loss, so traffic from before it does not count.
  tried.length = 0;
  await page.waitForTimeout(11_000);
  expect(await speakerFrames(page, open.id)).toEqual([]);
  // The poll ended with the session: no write was started, so none was dropped either.
  expect(tried).toEqual([]);
  await expect(page.getByTestId('countdown-text')).toHaveText('—');
});

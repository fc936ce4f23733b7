import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { snap, tab } from './helpers';

const open = demoSpeakers.open;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Runs a snippet against the open demo speaker inside the page (`speaker` is the virtual speaker). */
const onSpeaker = <T>(page: Page, body: string) =>
  page.evaluate(`(() => { const speaker = window.__world.speaker('${open.id}'); ${body} })()`) as Promise<T>;
const notify = (page: Page, bytes: number[]) => onSpeaker(page, `speaker.notify([${bytes.join(',')}]);`);
const written = (page: Page) =>
  onSpeaker<string[]>(
    page,
    `return speaker.writtenFrames().map((f) => Array.from(f, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' '));`,
  );

const rows = (page: Page) => page.getByTestId(/^inspector-row-/);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Agrees, connects a demo speaker (the open one unless told) and opens the inspector from the settings tab. */
async function connectAndOpenInspector(page: Page, speakerId: string = open.id) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId(`device-button-${speakerId}`).click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await tab(page, '我的').click();
  await button(page, '协议调试').click();
  await expect(page.getByText('协议调试').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('还没有收发的帧')).toBeVisible();
}

test('opened on a connected speaker: the battery and timer queries of the control tab show as TX, their answers as RX', async ({
  page,
}) => {
  await connectAndOpenInspector(page);
  // The control tab stays open under the inspector and repeats its queries every 10 s.
  const query = (frame: string) => rows(page).filter({ hasText: 'TX' }).filter({ hasText: frame }).first();
  await expect(query('AB 01 05 EF')).toBeVisible({ timeout: 15_000 });
  await expect(query('AB 01 18 EF')).toBeVisible();
  const batteryAnswer = rows(page)
    .filter({ hasText: `vModuleSystem battery: ${open.battery}` })
    .first();
  await expect(batteryAnswer).toContainText('RX');
  await expect(rows(page).filter({ hasText: 'vModuleSystem shutTime:' }).first()).toContainText('RX');
  await snap(page, 'inspector-connect-queries');
});

test('the inspector shows answers with their records and refusals with the reason; filter, copy, pause, clear', async ({
  page,
}) => {
  await connectAndOpenInspector(page);

  await notify(page, [0xab, 0x11, 0x05, 0x50, 0xef]);
  const battery = rows(page).filter({ hasText: 'AB 11 05 50 EF' }).last();
  await expect(battery).toContainText('RX');
  await expect(battery).toContainText('vModuleSystem battery: 80');

  await notify(page, [0xab, 0x11, 0x05, 0xff, 0xef]);
  const hostile = rows(page).filter({ hasText: 'AB 11 05 FF EF' });
  await expect(hostile).toContainText('refused by validation: vModuleSystem');
  await expect(hostile).not.toContainText('battery: 255');
  await notify(page, [0xab, 0x7f, 0x7f, 0xef]);
  await expect(rows(page).filter({ hasText: 'AB 7F 7F EF' })).toContainText(
    'no decoder for answer code 0x7F7F',
  );
  await notify(page, [0xab, 0x11, 0x05, 0x50]);
  await expect(rows(page).filter({ hasText: 'AB 11 05 50' }).last()).toContainText(
    'bad markers: found AB 50',
  );
  await snap(page, 'inspector-answers');

  // Filters: RX only hides the queries; a module shows only the frames that gave its records.
  await button(page, 'RX').click();
  await expect(rows(page).filter({ hasText: 'AB 01 05 EF' })).toHaveCount(0);
  // The chosen filter is announced as such, not only drawn filled.
  await expect(button(page, 'RX')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, '全部')).toHaveAttribute('aria-pressed', 'false');
  await button(page, 'vModuleSystem').click();
  await expect(rows(page).filter({ hasText: 'AB 7F 7F EF' })).toHaveCount(0);
  await expect(rows(page).filter({ hasText: 'AB 11 05 50 EF' }).last()).toBeVisible();
  await button(page, '全部模块').click();
  await button(page, '全部').click();

  // Copy puts the visible log on the clipboard as text.
  await button(page, '复制').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^\d\d:\d\d:\d\d\.\d{3} (TX|RX) /);
  expect(copied).toContain('RX AB 11 05 50 EF\n    answer 0x1105, payload 50\n    vModuleSystem battery: 80');
  expect(copied).toContain(
    'RX AB 11 05 FF EF\n    answer 0x1105, payload FF\n    refused by validation: vModuleSystem',
  );

  // Paused, frames are counted and not shown; cleared, the list starts over.
  await button(page, '暂停').click();
  await notify(page, [0xab, 0x11, 0x05, 0x33, 0xef]);
  await expect(page.getByText('已暂停，略过 1 帧')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'AB 11 05 33 EF' })).toHaveCount(0);
  await button(page, '继续').click();
  await button(page, '清空').click();
  await expect(page.getByText('还没有收发的帧')).toBeVisible();
});

test('a typed frame whose write the speaker rejects says 发送失败 with the cause, not 已发送', async ({
  page,
}) => {
  await connectAndOpenInspector(page);
  await onSpeaker(page, 'speaker.failNextWrite();');
  await page.getByRole('textbox', { name: '十六进制帧' }).fill('AB 01 05 EF');
  await button(page, '发送').click();
  await expect(page.getByRole('alert')).toHaveText('发送失败：设备未接受写入');
  await expect(page.getByText(/已发送/)).toHaveCount(0);
  await button(page, '发送').click();
  await expect(page.getByText('已发送 AB 01 05 EF')).toBeVisible();
});

test('a frame typed in the field reaches the speaker; text that is not hex is refused', async ({ page }) => {
  await connectAndOpenInspector(page);
  const field = page.getByRole('textbox', { name: '十六进制帧' });

  await field.fill('AB 01 0G EF');
  await button(page, '发送').click();
  await expect(page.getByRole('alert')).toContainText('不是十六进制');

  await onSpeaker(page, 'speaker.clearWritten();');
  await field.fill('ab 01 06 ef');
  await button(page, '发送').click();
  await expect(page.getByText('已发送 AB 01 06 EF')).toBeVisible();
  await expect.poll(() => written(page)).toContain('AB 01 06 EF');
  await expect(rows(page).filter({ hasText: 'AB 01 06 EF' })).toContainText('TX');
  // The speaker answers the firmware query; the answer shows with its record.
  await expect(rows(page).filter({ hasText: 'vModuleSystem version' })).toContainText('RX');
  await snap(page, 'inspector-sent-frame');

  // Leaving the screen drops the log; coming back starts empty.
  await page.getByTestId('header-back').click();
  await button(page, '协议调试').click();
  await expect(page.getByText('还没有收发的帧')).toBeVisible();
});

test('on the scrambled speaker a typed frame is scrambled: its row shows the bytes on the air and the frame before', async ({
  page,
}) => {
  await connectAndOpenInspector(page, demoSpeakers.scrambled.id);
  await page.getByRole('textbox', { name: '十六进制帧' }).fill('AB 04 03 0F EF');
  await button(page, '发送').click();
  const sent = rows(page).filter({ hasText: 'before wrapping: AB 04 03 0F EF' }).last();
  await expect(sent).toContainText('TX');
  // Written: the frame shifted by a random byte behind the feature code, reversed (frame length + 3).
  const air = (await sent.getByText(/^([0-9A-F]{2} ){7}[0-9A-F]{2}$/).innerText()).split(' ');
  expect(air).toHaveLength(8);
  expect(air.join(' ')).not.toContain('AB 04 03 0F EF');
  await snap(page, 'inspector-scrambled');
});

test('the list keeps following the newest frame while the user has not scrolled up', async ({ page }) => {
  await connectAndOpenInspector(page);
  // More answers than the screen holds, in quick succession.
  for (let i = 0; i < 40; i++) await notify(page, [0xab, 0x11, 0x05, 40 + i, 0xef]);
  const newest = rows(page).filter({ hasText: 'AB 11 05 4F EF' });
  await expect(newest).toBeInViewport();
  await expect(button(page, '跳到最新')).toHaveCount(0);
  // Scrolled up by the user, it stays where it is and offers the way back.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -600);
  await notify(page, [0xab, 0x11, 0x05, 0x20, 0xef]);
  await expect(button(page, '跳到最新')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'AB 11 05 20 EF' })).not.toBeInViewport();
  await button(page, '跳到最新').click();
  await expect(rows(page).filter({ hasText: 'AB 11 05 20 EF' })).toBeInViewport();
});

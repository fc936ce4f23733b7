/*
 * Follows the search for a second speaker to its two ends: no partner found, and a stereo pair
 * that is made, restored, renamed and forgotten. The second journey reloads the app between steps,
 * so what it finds afterwards must come from stored data, and it reads the speaker's frame log to
 * see whether a search was sent.
 */
import { expect, test } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, connectTo, snap, speakerFrames } from './helpers';

const scrambled = demoSpeakers.scrambled;

test('the TWS search on the scrambled speaker, which never reports a pair, ends after 30 s and can be retried', async ({
  page,
}) => {
  // The search alone takes 30 s, which is Playwright's default limit for a whole test.
  test.setTimeout(120_000);
  await agreeAndWaitFor(page, scrambled.id);
  await connectTo(page, scrambled.id);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await page.getByRole('button', { name: /TWS连接/ }).click();
  const sheet = page.getByTestId('tws-sheet');
  await expect(sheet.getByText('正在搜索附近的音箱…')).toBeVisible();
  await expect(sheet.getByText('请打开第二台音箱，并让它进入配对模式')).toBeVisible();
  // Leaves 5 s beyond the 30 s search for the message to appear.
  await expect(sheet.getByText('未找到可配对的音箱')).toBeVisible({ timeout: 35_000 });
  await snap(page, 'tws-not-found');
  await sheet.getByRole('button', { name: '重试' }).click();
  await expect(sheet.getByText('正在搜索附近的音箱…')).toBeVisible();
  await expect(sheet.getByText('未找到可配对的音箱')).toBeHidden();
  await sheet.getByRole('button', { name: '关闭窗口' }).click();
  await expect(sheet).toBeHidden();
});

test('a stereo pair made on the open speaker is restored after a reload, with the frames the speaker received, and can be forgotten', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const open = demoSpeakers.open;
  // The name a new pair gets before anyone renames it: the connected speaker first, then its
  // partner.
  const pairName = `${open.shownName} + Party Speaker Mate`;
  const twsButton = page.getByTestId('tws-button');
  await agreeAndWaitFor(page, open.id);
  await connectTo(page, open.id);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await page.getByRole('button', { name: /TWS连接/ }).click();
  const sheet = page.getByTestId('tws-sheet');
  await expect(sheet.getByText('Party Speaker Mate（从）')).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: '关闭窗口' }).click();
  await expect(twsButton).toHaveAccessibleName('Party Speaker Mate TWS连接');

  // A reload starts a fresh world: the speaker is no longer paired; the app reconnects by itself.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '控制', selected: true })).toBeVisible({ timeout: 15_000 });
  // A passing state, so it is checked before the final name, which replaces it.
  await expect(twsButton).toHaveAccessibleName(/正在恢复立体声组合…$/);
  await expect(twsButton).toHaveAccessibleName('Party Speaker Mate TWS连接', { timeout: 15_000 });
  const frames = await speakerFrames(page, open.id);
  const status = frames.indexOf('AB 09 04 EF');
  const search = frames.indexOf('AB 09 01 01 EF');
  // indexOf gives -1 for a missing frame. Without this check, a missing first frame would still
  // let the order check below pass.
  expect(status).toBeGreaterThanOrEqual(0);
  // The first AB 09 04 EF must precede the first AB 09 01 01 EF, so the app asks before it
  // searches.
  expect(search).toBeGreaterThan(status);
  await snap(page, 'tws-pair-restored');

  await page.goto('/settingsSecondaryPage/localDevices');
  // A locator is resolved at each use, so this one still works after the later navigations.
  const card = page.getByTestId(`local-device-${open.id}`);
  await expect(card.getByLabel('立体声组合名称')).toHaveValue(pairName);
  await card.getByLabel('立体声组合名称').fill('客厅');
  // Enter commits the new name; the load that follows shows that it was stored.
  await card.getByLabel('立体声组合名称').press('Enter');
  await page.goto('/');
  await expect(twsButton).toHaveAccessibleName('客厅 TWS连接', { timeout: 20_000 });
  await page.goto('/settingsSecondaryPage/localDevices');
  await card.getByRole('button', { name: '忘记组合' }).click();
  await expect(card.getByTestId('stereo-pair')).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '控制', selected: true })).toBeVisible({ timeout: 15_000 });
  // The absence of a frame cannot be waited for, so the app gets 3 s in which a search could have
  // started before the log is read.
  await page.waitForTimeout(3_000);
  expect(await speakerFrames(page, open.id)).not.toContain('AB 09 01 01 EF');
  // With the pair forgotten, the button falls back to its no-device name instead of 客厅.
  await expect(twsButton).toHaveAccessibleName('暂无设备 TWS连接');
});

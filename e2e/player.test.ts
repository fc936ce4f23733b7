import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, clearSpeakerFrames, connectTo, snap, speakerFrames } from './helpers';

/**
 * Takes the speaker's id because the tests use different speakers. The log is emptied after the
 * connection shows, so frames from connecting do not count.
 */
async function connect(page: Page, id: string) {
  await agreeAndWaitFor(page, id);
  await connectTo(page, id);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await clearSpeakerFrames(page, id);
}

const open = demoSpeakers.open;
const frames = (page: Page) => speakerFrames(page, open.id);

test('the player bar sends next, previous and play/pause, and its button follows the playing state', async ({
  page,
}) => {
  await connect(page, open.id);
  const bar = page.getByTestId('player-bar');
  await bar.getByRole('button', { name: '下一首' }).click();
  await expect.poll(() => frames(page)).toContain('AB 03 04 EF');
  // Skipping to the next song also sets the speaker playing, so the button now offers pause. The
  // pause click further down relies on this.
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await bar.getByRole('button', { name: '上一首' }).click();
  await expect.poll(() => frames(page)).toContain('AB 03 05 EF');
  await bar.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => frames(page)).toContain('AB 03 06 EF');
  // exact keeps this from also matching longer names that contain the word, such as the play mode
  // button's.
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await snap(page, 'player-bar');
});

test('the bar opens the song detail, whose controls reach the speaker; back returns to the control tab', async ({
  page,
}) => {
  await connect(page, open.id);
  await page.getByTestId('player-bar').getByRole('button', { name: '歌曲详情' }).click();
  await expect(page.getByText('SOUND')).toBeVisible();
  await expect(page.getByRole('tab', { name: '第1页', selected: true })).toBeVisible();
  // Emptied again so that the frames checked below come from the detail's own controls.
  await clearSpeakerFrames(page, open.id);
  // Each press moves to another mode, sent as the fourth byte: the first press sends 01 and the
  // second 02.
  await page.getByRole('button', { name: '播放模式' }).click();
  await page.getByRole('button', { name: '播放模式' }).click();
  await page.getByRole('button', { name: '下一首' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect
    .poll(() => frames(page))
    .toEqual(expect.arrayContaining(['AB 03 12 01 EF', 'AB 03 12 02 EF', 'AB 03 04 EF', 'AB 03 06 EF']));
  await page.getByRole('button', { name: '歌曲列表' }).click();
  // The list button turns the pager from the first page straight to the third.
  await expect(page.getByRole('tab', { name: '第3页', selected: true })).toBeVisible();
  await snap(page, 'player-song-list');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('player-bar')).toBeVisible();
});

test('a speaker that keeps songs shows its own list on the song detail', async ({ page }) => {
  const scrambled = demoSpeakers.scrambled;
  await connect(page, scrambled.id);
  await page.getByTestId('player-bar').getByRole('button', { name: '歌曲详情' }).click();
  await page.getByRole('button', { name: '歌曲列表' }).click();
  await expect(page.getByRole('button', { name: '夜空中最亮的星' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '海边的风' })).toHaveCount(0);
  // The record pages name the song the speaker reports playing, not the start text.
  await expect(page.getByText('暂无歌曲')).toHaveCount(0);
  await page.waitForTimeout(600); // the page turn's scroll, for the picture only
  await snap(page, 'player-speaker-songs');
});

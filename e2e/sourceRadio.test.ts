/*
 * Switches the open demo speaker to FM, scans for stations and tunes one, checking both the source
 * sheet and the frames the speaker received. The frame log is cleared before the steps whose
 * frames matter, so a match cannot come from an earlier step.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, clearSpeakerFrames, pressBelowChart, snap, speakerFrames } from './helpers';

const open = demoSpeakers.open;
const frames = (page: Page) => speakerFrames(page, open.id);

test('a switch to FM shows the radio; an auto scan lists stations and tapping one tunes it', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await clearSpeakerFrames(page, open.id);

  await pressBelowChart(page.getByRole('button', { name: /^音源/ }));
  const sheet = page.getByTestId('source-sheet');
  await expect(sheet.getByRole('radio', { name: '蓝牙' })).toBeChecked();
  // The demo speaker has no SD card in.
  await expect(sheet.getByRole('radio', { name: 'SD卡' })).toBeDisabled();
  await expect(sheet.getByTestId('radio-panel')).toHaveCount(0);

  await sheet.getByRole('radio', { name: 'FM收音机' }).click();
  // Polled, because the frame may reach the speaker some time after the click returns.
  await expect.poll(() => frames(page)).toContain('AB 02 01 06 EF');
  await expect(sheet.getByRole('radio', { name: 'FM收音机' })).toBeChecked();
  const radio = sheet.getByTestId('radio-panel');
  await expect(radio.getByText('100.0 MHz')).toBeVisible();

  await radio.getByRole('button', { name: '自动搜台' }).click();
  await expect(radio.getByRole('progressbar', { name: '正在搜台' })).toBeVisible();
  await expect(radio.getByRole('radio', { name: '97.1 MHz' })).toBeVisible({ timeout: 10_000 });
  // After the scan the radio sits on 88.1 rather than the earlier 100.0, so tapping 97.1 below is
  // a real change.
  await expect(radio.getByRole('radio', { name: '88.1 MHz' })).toBeChecked();
  await snap(page, 'radio-stations');

  await clearSpeakerFrames(page, open.id);
  await radio.getByRole('radio', { name: '97.1 MHz' }).click();
  // The frequency travels in tenths of a MHz, high byte first: 97.1 becomes 971, which is 0x03CB,
  // hence 03 CB.
  await expect.poll(() => frames(page)).toContain('AB 07 02 03 CB EF');
  await expect(radio.getByRole('radio', { name: '97.1 MHz' })).toBeChecked();
  // The frequency can appear more than once in the panel, and a strict locator must resolve to one
  // element.
  await expect(radio.getByText('97.1 MHz', { exact: true }).first()).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: '音源 FM收音机' })).toBeVisible();
});

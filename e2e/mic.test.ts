import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, clearSpeakerFrames, pressBelowChart, snap, speakerFrames } from './helpers';

const open = demoSpeakers.open;
const frames = (page: Page) => speakerFrames(page, open.id);
const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

test('the microphone volume, echo and its delay reach the open speaker', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await clearSpeakerFrames(page, open.id);

  await pressBelowChart(page.getByRole('button', { name: /^麦克风/ }));
  const sheet = page.getByTestId('mic-sheet');
  const volume = sheet.getByRole('slider', { name: '麦克风音量' });
  await expect(volume).toHaveAttribute('aria-valuemax', '32');
  // The panel starts from the volume the speaker reported.
  await expect.poll(() => frames(page)).toContain('AB 06 01 EF');
  // Read the start once the answer is drawn: until then the label shows no value.
  await expect(sheet.getByText(/^麦克风音量 \d+$/)).toBeVisible();
  const start = Number(await volume.getAttribute('aria-valuenow'));
  await volume.focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => frames(page)).toContain(`AB 06 02 ${hex(start + 1)} EF`);
  await expect(volume).toHaveAttribute('aria-valuenow', String(start + 1));

  const echo = sheet.getByRole('switch', { name: '回声' });
  await echo.click();
  await expect.poll(() => frames(page)).toContain('AB 06 23 01 EF');
  await expect(echo).toBeChecked();

  const delay = sheet.getByRole('slider', { name: '回声延时' });
  await delay.focus();
  await page.keyboard.press('Home');
  await expect.poll(() => frames(page)).toContain('AB 06 04 00 EF');
  await expect(delay).toHaveAttribute('aria-valuenow', '0');
  await snap(page, 'mic-sheet');
});

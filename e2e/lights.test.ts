/*
 * Drives the light panel of a connected demo speaker through one journey and checks each control
 * twice: by the frame that reaches the speaker and by the state the panel then shows. The steps
 * build on each other, since each starts from the brightness, colour or switch state the previous
 * ones left.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, clearSpeakerFrames, snap, speakerFrames } from './helpers';

const open = demoSpeakers.open;
const frames = (page: Page) => speakerFrames(page, open.id);

/**
 * Returns the panel so that later lookups stay scoped to it.
 */
async function openLightPanel(page: Page) {
  await page.getByRole('button', { name: '灯光', exact: true }).click();
  const panel = page.getByTestId('volume-blur');
  await expect(panel).toBeVisible();
  return panel;
}

test('the light panel starts from the reported brightness; brightness, colour, effect and off reach the open speaker', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  // The demo speaker's lights stand at brightness 10: the panel opens on what it reports.
  await clearSpeakerFrames(page, open.id);

  const panel = await openLightPanel(page);
  const brightness = panel.getByRole('slider', { name: '灯光亮度' });
  await expect(brightness).toHaveAttribute('aria-valuenow', '10');
  await expect(brightness).toHaveAttribute('aria-valuemax', '16');
  // Opening asks the speaker for its lights.
  await expect.poll(() => frames(page)).toContain('AB 08 05 EF');

  await brightness.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // From 10, two presses must write both steps, 11 (0B) and 12 (0C); other frames in between, such
  // as queries, do not matter.
  await expect.poll(() => frames(page)).toEqual(expect.arrayContaining(['AB 08 02 0B EF', 'AB 08 02 0C EF']));
  await expect(brightness).toHaveAttribute('aria-valuenow', '12');

  await panel.getByRole('radio', { name: '蓝色' }).click();
  await expect.poll(() => frames(page)).toContain('AB 08 03 00 00 FF EF');
  await expect(panel.getByRole('radio', { name: '蓝色' })).toBeChecked();

  const hue = panel.getByRole('slider', { name: '色调' });
  // Picking blue (00 00 FF) also moves the hue slider, to 240 degrees.
  await expect(hue).toHaveAttribute('aria-valuenow', '240');
  await hue.focus();
  // Home jumps to the slider's minimum; hue 0 is pure red, FF 00 00, so the red swatch becomes
  // checked in turn.
  await page.keyboard.press('Home');
  await expect.poll(() => frames(page)).toContain('AB 08 03 FF 00 00 EF');
  await expect(panel.getByRole('radio', { name: '红色' })).toBeChecked();

  await panel.getByRole('radio', { name: '灯效 2' }).click();
  await expect.poll(() => frames(page)).toContain('AB 08 01 02 EF');
  await expect(panel.getByRole('radio', { name: '灯效 2' })).toBeChecked();
  await snap(page, 'lights-panel');

  const lightSwitch = panel.getByRole('switch', { name: '灯光开关' });
  // The click toggles, so it sends off (00) only if the switch starts on.
  await expect(lightSwitch).toBeChecked();
  await lightSwitch.click();
  await expect.poll(() => frames(page)).toContain('AB 08 04 00 EF');
  await expect(lightSwitch).not.toBeChecked();
});

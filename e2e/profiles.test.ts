import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { curvesReceived, pressBelowChart, snap, tab } from './helpers';

const open = demoSpeakers.open;
const PROFILES_PATH = '/settingsSecondaryPage/configureCloudMemory';

/**
 * Gives undefined while no curve has arrived, which equals no expected array, so expect.poll keeps
 * asking until one does.
 */
const lastCurve = async (page: Page) => (await curvesReceived(page)).at(-1);
/**
 * Finds a card by the radio inside it that bears the profile's name. The match is exact, so 配置1
 * does not also pick up a 配置10.
 */
const card = (page: Page, name: string) =>
  page.getByTestId(/^profile-card-/).filter({ has: page.getByRole('radio', { name, exact: true }) });
/**
 * Builds the label of a card's curve image, with the gains in band order: [65, 40, 70, 75, 85]
 * gives "EQ 100 65, 300 40, 1K 70, 3K 75, 10K 85".
 */
const picture = (gains: number[]) =>
  `EQ ${['100', '300', '1K', '3K', '10K'].map((band, i) => `${band} ${gains[i]}`).join(', ')}`;

async function connectOpen(page: Page) {
  await page.getByTestId(`device-button-${open.id}`).click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByRole('slider', { name: '1K', exact: true })).toBeVisible();
}

/** Selects an equaliser preset of the control tab (the presets lie below the chart). */
async function choosePreset(page: Page, label: string) {
  const preset = page.getByRole('tab', { name: label, exact: true });
  await pressBelowChart(preset);
  await expect(preset).toHaveAttribute('aria-selected', 'true');
}

async function openProfiles(page: Page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '用户配置云记忆', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${PROFILES_PATH}$`));
}

/**
 * Leaves the outcome to the caller: accepted text adds a card, while refused text raises an alert
 * and leaves a dialog to cancel.
 */
async function importText(page: Page, text: string) {
  await page.getByRole('button', { name: '导入', exact: true }).click();
  await page.getByLabel('配置文本').fill(text);
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a shaped curve is saved, renamed, kept over a reload, applied, shared, re-imported and deleted', async ({
  page,
}) => {
  const rock = [65, 40, 70, 75, 85];
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await connectOpen(page);
  await choosePreset(page, '摇滚');
  await page.getByRole('slider', { name: '1K', exact: true }).focus();
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowUp');
  await expect.poll(() => lastCurve(page)).toEqual(rock);

  await openProfiles(page);
  await expect(page.getByText(/还没有保存的配置/)).toBeVisible();
  await page.getByRole('button', { name: '添加配置', exact: true }).click();
  await expect(card(page, '配置1')).toBeVisible();
  await expect(card(page, '配置1').getByRole('img', { name: picture(rock) })).toBeVisible();
  await expect(card(page, '配置1')).toContainText('生效中');

  await card(page, '配置1').getByRole('button', { name: '修改名称' }).click();
  const name = card(page, '配置1').getByLabel('配置名称');
  await name.fill('');
  await name.blur();
  await expect(page.getByText('配置名称不能为空')).toBeVisible();
  await expect(name).toHaveValue('配置1');
  await name.fill('Party');
  await name.blur();
  await expect(card(page, 'Party')).toBeVisible();
  await snap(page, 'profiles-saved');

  // The reload drops the link and the app reconnects by itself; the profile is still there.
  await page.goto('/');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await choosePreset(page, '流行');
  await expect.poll(() => lastCurve(page)).toEqual([75, 35, 20, 45, 80]);
  await openProfiles(page);
  await expect(card(page, 'Party')).not.toContainText('生效中');
  await card(page, 'Party').getByRole('radio', { name: 'Party' }).click();
  await card(page, 'Party').getByRole('button', { name: '应用', exact: true }).click();
  await expect.poll(() => lastCurve(page)).toEqual(rock);
  await expect(card(page, 'Party')).toContainText('生效中');

  await card(page, 'Party').getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('配置已复制到剪贴板')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain('GraphicEQ: 100 3.6; 300 -2.4; 1000 4.8; 3000 6; 10000 8.4');
  await importText(page, shared);
  await expect(card(page, '配置1').getByRole('img', { name: picture(rock) })).toBeVisible();
  await snap(page, 'profiles-imported');

  // One choice at a time, read out as checked.
  const chosen = (name: string) => card(page, name).getByRole('radio', { name });
  await chosen('配置1').click();
  await expect(chosen('配置1')).toBeChecked();
  await expect(chosen('Party')).not.toBeChecked();
  await page.getByRole('button', { name: '删除配置', exact: true }).click();
  await expect(page.getByText('确定删除“配置1”？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(card(page, '配置1')).toHaveCount(0);
  await expect(card(page, 'Party')).toBeVisible();
});

test('a pasted GraphicEQ line gives its five gains; text that is neither form is refused', async ({
  page,
}) => {
  await page.goto(PROFILES_PATH);
  await importText(page, 'hello, this is not a profile');
  await expect(page.getByRole('alert').getByText(/无法识别的配置/)).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText(/还没有保存的配置/)).toBeVisible();

  // Gains between the given points are interpolated over the logarithm of the frequency. 100 Hz
  // lies halfway between 50 and 200, so -6 dB, which is 50 - 6 / 0.24 = 25; 1 kHz lies 0.35 of the
  // way from 200 to 20000, so about 4.2 dB, which is 67.
  await importText(page, 'GraphicEQ: 50 -12; 200 0; 20000 12');
  await expect(card(page, '配置1').getByRole('img', { name: picture([25, 54, 67, 79, 92]) })).toBeVisible();
  await page.reload();
  await expect(card(page, '配置1').getByRole('img', { name: picture([25, 54, 67, 79, 92]) })).toBeVisible();
  await snap(page, 'profiles-graphic-eq');
});

test('a profile chosen for the speaker is applied again after each connect', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await connectOpen(page);
  await choosePreset(page, '爵士');
  await expect.poll(() => lastCurve(page)).toEqual([40, 75, 55, 65, 75]);
  await openProfiles(page);
  await page.getByRole('button', { name: '添加配置', exact: true }).click();
  await card(page, '配置1').getByRole('radio', { name: '配置1' }).click();
  const onConnect = card(page, '配置1').getByRole('switch', { name: '连接时应用' });
  await onConnect.click();
  await expect(onConnect).toHaveAttribute('aria-checked', 'true');

  // After a reload the speaker is reconnected by itself and gets the curve without a touch.
  await page.goto('/');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  // Compares the whole list, not just the last curve, so a different curve sent before the
  // profile's would also fail.
  await expect.poll(() => curvesReceived(page)).toEqual([[40, 75, 55, 65, 75]]);
});

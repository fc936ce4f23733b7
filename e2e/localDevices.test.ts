import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { snap, speakerFrames, tab } from './helpers';

const open = demoSpeakers.open;
const connectButton = (page: Page) => page.getByTestId(`device-button-${open.id}`);
const deviceCard = (page: Page) => page.getByTestId(`local-device-${open.id}`);

async function openMyDevices(page: Page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '我的设备', exact: true }).click();
  await expect(page).toHaveURL(/\/settingsSecondaryPage\/localDevices$/);
}

test('a fresh install lists no devices', async ({ page }) => {
  await page.goto('/settingsSecondaryPage/localDevices');
  await expect(page.getByText('----- 暂无更多设备 -----')).toBeVisible();
  await expect(page.getByRole('button', { name: '解除绑定' })).toHaveCount(0);
});

test('my devices lists the speaker after a connect; after 解除绑定 and a reload it is gone and nothing reconnects', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await connectButton(page).click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });

  await openMyDevices(page);
  await expect(deviceCard(page)).toContainText(open.shownName);
  await expect(deviceCard(page)).toContainText(`${open.battery}%`);
  await expect(deviceCard(page)).toContainText('未登记');
  // The product name as model, the reported firmware as such, no serial (the speaker reports none).
  await expect(deviceCard(page).getByText('设备型号')).toBeVisible();
  await expect(deviceCard(page).getByText(open.shownName, { exact: true })).toHaveCount(2);
  await expect(deviceCard(page)).not.toContainText('toluOpen');
  await expect(deviceCard(page)).toContainText(/固件版本V\d+\.\d+\.\d+/);
  await expect(deviceCard(page)).not.toContainText('设备SN码');
  await expect(deviceCard(page)).toContainText(/最近连接\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await snap(page, 'local-devices-listed');

  // A battery the connected speaker reports later replaces the one it advertised.
  await page.evaluate(
    (id) =>
      (
        window as unknown as {
          __world: { speaker(id: string): { definition: { firmware: { setBattery(level: number): void } } } };
        }
      ).__world
        .speaker(id)
        .definition.firmware.setBattery(37),
    open.id,
  );
  await expect(deviceCard(page)).toContainText('37%');
  // The reported levels are kept and drawn (a single one as its level), with the time of the last report.
  await expect(
    deviceCard(page).getByRole('img', { name: /^(电量记录：\d+ 个点，.*最近 37%|仅有一次报告：37%)$/ }),
  ).toBeVisible();
  await expect(deviceCard(page).getByTestId('battery-last-report')).toHaveText(
    /^最近报告 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );
  await snap(page, 'local-devices-battery-chart');

  // While the speaker is bound a reload brings the link back by itself: what the end of this
  // journey checks does not happen.
  await page.goto('/');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await openMyDevices(page);
  await expect(deviceCard(page)).toContainText(open.shownName);

  await deviceCard(page).getByRole('button', { name: '解除绑定' }).click();
  // Read out as a dialog named by its title, not as an announcement of all its text.
  const dialog = page.getByRole('alertdialog', { name: '解除绑定' });
  await expect(dialog.getByText(`确定解除绑定“${open.shownName}”`)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(deviceCard(page)).toBeVisible();
  await deviceCard(page).getByRole('button', { name: '解除绑定' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(deviceCard(page)).toHaveCount(0);
  await expect(page.getByText('----- 暂无更多设备 -----')).toBeVisible();

  // After a reload the speaker is heard again (its card is listed) but nothing connects to it: the
  // automatic reconnection starts as soon as the last speaker is heard, so a few seconds are ample,
  // and a connect would have left frames at the speaker.
  await page.goto('/');
  await expect(connectButton(page)).toBeVisible();
  await page.waitForTimeout(5000);
  expect(await speakerFrames(page, open.id)).toEqual([]);
  await expect(connectButton(page)).toContainText('连接此设备');
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
  await page.goto('/settingsSecondaryPage/localDevices');
  await expect(page.getByText('----- 暂无更多设备 -----')).toBeVisible();
  await expect(deviceCard(page)).toHaveCount(0);
  await snap(page, 'local-devices-unbound');
});

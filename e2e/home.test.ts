import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, connectTo, snap } from './helpers';

const open = demoSpeakers.open;

test('connected to the open speaker the control tab shows its name, link and battery', async ({ page }) => {
  await agreeAndWaitFor(page, open.id);
  await connectTo(page, open.id);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await page.waitForTimeout(1500);
  await snap(page, 'home-connected');
});

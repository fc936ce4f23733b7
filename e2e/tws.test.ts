import { expect, test } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, connectTo, snap } from './helpers';

const scrambled = demoSpeakers.scrambled;

test('the TWS search on the scrambled speaker, which never reports a pair, ends after 30 s and can be retried', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await agreeAndWaitFor(page, scrambled.id);
  await connectTo(page, scrambled.id);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
  await page.getByRole('button', { name: /TWS连接/ }).click();
  const sheet = page.getByTestId('tws-sheet');
  await expect(sheet.getByText('正在搜索附近的音箱…')).toBeVisible();
  await expect(sheet.getByText('请打开第二台音箱，并让它进入配对模式')).toBeVisible();
  await expect(sheet.getByText('未找到可配对的音箱')).toBeVisible({ timeout: 35_000 });
  await snap(page, 'tws-not-found');
  await sheet.getByRole('button', { name: '重试' }).click();
  await expect(sheet.getByText('正在搜索附近的音箱…')).toBeVisible();
  await expect(sheet.getByText('未找到可配对的音箱')).toBeHidden();
  await sheet.getByRole('button', { name: '关闭窗口' }).click();
  await expect(sheet).toBeHidden();
});

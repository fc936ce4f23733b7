import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndWaitFor, connectTo, snap, tab, toastsSeen, watchToasts } from './helpers';

const { open } = demoSpeakers;

const links = (page: Page) =>
  page.evaluate(
    `window.__world.speakers.filter((speaker) => speaker.connected).map((speaker) => speaker.id)`,
  ) as Promise<string[]>;

for (const fault of ['timeout', 'refuse'] as const) {
  test(`a reload on the control tab whose reconnection fails three times (${fault}) is told there and reconnects by itself`, async ({
    page,
  }) => {
    await agreeAndWaitFor(page, open.id);
    await connectTo(page, open.id);
    // The reload builds a fresh simulated world: its next three connects fail.
    await page.addInitScript((kind) => {
      let world: { failNextConnect(fault: string, times: number): void } | undefined;
      Object.defineProperty(window, '__world', {
        configurable: true,
        get: () => world,
        set: (value) => {
          world = value;
          value.failNextConnect(kind, 3);
        },
      });
    }, fault);
    await watchToasts(page);
    await page.goto('/home');
    await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
    const failure = fault === 'timeout' ? '连接设备超时，请重试' : '设备拒绝连接，请重试';
    // Three time-outs take 3 × 7.5 s; the next try follows 1 s later.
    await expect.poll(() => links(page), { timeout: 40_000 }).toEqual([open.id]);
    await expect(page.getByText('蓝牙连接正常')).toBeVisible({ timeout: 10_000 });
    // "正在重新连接…" waits until the failure has been read; the link may be back before.
    await expect
      .poll(async () => (await toastsSeen(page)).filter((text) => text !== '正在重新连接…'))
      .toEqual([failure, '已重新连接']);
    expect(await page.evaluate(`window.__world.central.connectRequests.length`)).toBe(4);
    await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
    await snap(page, `reconnect-after-reload-${fault}`);
  });
}

test('a link dropped on the control tab says 设备连接已断开 there, then 已重新连接', async ({ page }) => {
  await watchToasts(page);
  await agreeAndWaitFor(page, open.id);
  await connectTo(page, open.id);
  // Long enough after the link came up for a drop to count as a lost link, not a failed connect.
  await page.waitForTimeout(5000);
  await page.evaluate(`window.__world.dropLink('${open.id}')`);
  await expect(page.getByTestId('toast')).toHaveText('设备连接已断开');
  await snap(page, 'reconnect-link-lost-on-control-tab');
  await expect(page.getByTestId('toast')).toHaveText('已重新连接', { timeout: 15_000 });
  expect(await links(page)).toEqual([open.id]);
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  const seen = (await toastsSeen(page)).filter((text) => text !== '正在重新连接…');
  expect(seen.slice(-2)).toEqual(['设备连接已断开', '已重新连接']);
});

test('Bluetooth switched off on the control tab says 请先打开蓝牙 there', async ({ page }) => {
  await agreeAndWaitFor(page, open.id);
  await connectTo(page, open.id);
  await page.waitForTimeout(5000);
  await page.evaluate(`window.__world.powerOff()`);
  await expect(page.getByTestId('toast')).toHaveText('请先打开蓝牙');
  await page.evaluate(`window.__world.powerOn()`);
  await expect(page.getByTestId('toast')).toHaveText('已重新连接', { timeout: 15_000 });
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
});

test('while connected, a speaker switched off leaves the list about a minute later; the connected card stays', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const late = '5C:C3:36:44:00:03';
  await agreeAndWaitFor(page, open.id);
  await connectTo(page, open.id);
  await tab(page, '设备').click();
  await page.evaluate(`window.__demo.addSpeaker('library', { id: '${late}', name: 'Short Visit' })`);
  await expect(page.getByTestId(`device-card-${late}`)).toBeVisible({ timeout: 10_000 });
  await page.evaluate(`window.__world.removeSpeaker('${late}')`);
  await page.waitForTimeout(45_000);
  await expect(page.getByTestId(`device-card-${late}`)).toBeVisible();
  await expect(page.getByTestId(`device-card-${late}`)).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId(`device-button-${open.id}`)).toHaveText('取消连接');
  await snap(page, 'reconnect-speaker-left');
});

test('with no speaker in range the device tab says 未发现设备', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('protocolAgreement', 'true');
    // The world of this page starts empty: its demo speakers are taken out before any scan.
    type World = { speakers: { id: string }[]; removeSpeaker(id: string): void };
    let world: World | undefined;
    Object.defineProperty(window, '__world', {
      configurable: true,
      get: () => world,
      set: (value: World) => {
        world = value;
        for (const { id } of [...value.speakers]) value.removeSpeaker(id);
      },
    });
  });
  await page.goto('/');
  // The search view turns into the list view 15 s after it began.
  await expect(page.getByText('未发现设备')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText('请打开音箱并将其靠近手机')).toBeVisible();
  await expect(page.getByTestId(/^device-card-/)).toHaveCount(0);
  await snap(page, 'reconnect-nothing-found');
});

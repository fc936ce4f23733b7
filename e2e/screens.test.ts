import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import {
  agreeAndConnect,
  agreeAndWaitFor,
  connectTo,
  legalSitePattern,
  pressBelowChart,
  scrollToRest,
  tab,
} from './helpers';

/**
 * Screenshot baselines: every route and the main states of the app at 390×844, each compared with
 * its committed picture in e2e/screens/<name>.png. `npm run test:update-screens` rewrites the
 * pictures that changed; look at each one before committing it.
 *
 * What would make a picture differ from run to run is held still:
 * - the page's clock is Playwright's, started at a fixed date in a fixed time zone, and paused for
 *   each picture, so nothing moves, polls or counts down while the picture is taken and compared;
 *   a panel that hides itself after 3 s is opened with the clock paused and shot a set time later;
 * - the simulated world is the demo world, whose speakers report fixed figures and are heard in a
 *   fixed order; each test starts it afresh, so no battery drains and no state carries over;
 * - the legal site is unreachable, so the documents show the text the app ships;
 * - only what is live by nature is masked: the search pulse, the shutdown countdown and the
 *   verification page's resend countdown.
 */

const open = demoSpeakers.open;
/** A fixed start for the page's clock, so a date or time on screen reads the same in every run. */
const START = new Date('2027-01-01T10:00:00+08:00');

// The pictures are of the Chinese screens, whatever the journeys' default language becomes.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: START });
  await page.route(legalSitePattern, (route) => route.abort('internetdisconnected'));
});

/** Starts as a user who agreed in an earlier run. */
const agreedEarlier = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));

/**
 * Pauses the page's clock where it stands. The clock runs on while it is asked for the time, so it
 * is paused a moment ahead, and asked again should that moment have passed meanwhile.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * Does `act` with the clock paused and lets `ms` of the page's time pass: what opens with a fade and
 * hides itself a few seconds later is shot at the same moment of its life in every run.
 */
async function actPaused(page: Page, act: () => Promise<void>, ms = 1000): Promise<void> {
  await pauseClock(page);
  await act();
  await page.clock.runFor(ms);
}

/** Long enough for any slide or fade of the app to end. */
const SETTLE_MS = 600;

/**
 * Compares the page with its baseline `<name>.png`, the clock paused meanwhile; `mask` covers what is
 * live by nature. Whatever was sliding or fading as the clock paused is let end first. The clock runs
 * on afterwards.
 */
async function shoot(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  // The run's report names every screen compared, so a baseline no journey compares is found.
  test.info().annotations.push({ type: 'screen', description: name });
  await pauseClock(page);
  await page.clock.runFor(SETTLE_MS);
  await expect(page, `screen "${name}" differs from e2e/screens/${name}.png`).toHaveScreenshot(
    `${name}.png`,
    { mask },
  );
  await page.clock.resume();
}

/** Connects the open demo speaker from a fresh start and waits for what the tab shows of it. */
async function connectOpen(page: Page): Promise<void> {
  await agreeAndConnect(page, open.id);
  await expect(page.getByTestId('battery-line')).toHaveText('86 %');
  await expect(page.getByTestId('firmware-text')).not.toHaveText('—');
}

/**
 * Waits until the song pager has scrolled to a page and its dots say so. The browser scrolls it
 * smoothly in its own time, so this is waited for before the clock is paused.
 */
async function pagerAt(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('song-pager');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index);
  await expect(page.getByRole('tab', { name: `第${index + 1}页`, selected: true })).toBeVisible();
}

const countdown = (page: Page) => page.getByTestId('countdown-text');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

test.describe('device tab', () => {
  test('the agreement pop-up on first start, and the closed screen after 拒绝', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    await shoot(page, 'agreement-popup');
    await page.getByText('拒绝', { exact: true }).click();
    await expect(page.getByText('同意', { exact: true })).toHaveCount(0);
    await shoot(page, 'agreement-refused');
  });

  test('searching, the list of speakers heard, delete mode and its question', async ({ page }) => {
    await agreeAndWaitFor(page, demoSpeakers.library.id);
    await shoot(page, 'devices-searching', [page.getByTestId('spinner')]);
    // The search view turns into the list view after 15 s.
    await page.clock.fastForward(15_000);
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await shoot(page, 'devices-list');
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    await shoot(page, 'devices-delete-mode');
    await page.getByTestId(`device-card-${demoSpeakers.scrambled.id}`).getByRole('button').first().click();
    await expect(page.getByText('确定删除此设备？')).toBeVisible();
    await shoot(page, 'devices-delete-question');
  });

  test('connected: the list with the connected card', async ({ page }) => {
    await connectOpen(page);
    await tab(page, '设备').click();
    await expect(page.getByTestId(`device-button-${open.id}`)).toContainText('取消连接');
    // The search view gives way to the list a moment after the connect, and the connected card's
    // pill turns solid a second after that.
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await expect(page.getByTestId(`device-card-${open.id}`).getByTestId('progress-fill-solid')).toBeVisible();
    await shoot(page, 'devices-connected');
  });

  test('a connect on its way: the card counts up', async ({ page }) => {
    await agreeAndWaitFor(page, demoSpeakers.library.id);
    // With the clock paused at the tap, the link and the card's count run the same in every run. The
    // first connect loads the protocols over the network, outside the clock: the clock runs on once
    // the link is asked for.
    await actPaused(
      page,
      async () => {
        await page.getByTestId(`device-button-${open.id}`).click();
        await expect.poll(() => page.evaluate('window.__world.central.connectRequests.length')).toBe(1);
      },
      2000,
    );
    await expect(page.getByTestId(`device-button-${open.id}`)).toContainText('%');
    await shoot(page, 'devices-connecting');
  });

  test('Bluetooth switched off: the search view says so, and so does a toast; then the list', async ({
    page,
  }) => {
    await agreeAndWaitFor(page, demoSpeakers.library.id);
    await actPaused(page, () => page.evaluate('window.__world.powerOff()'));
    await expect(page.getByTestId('search-status')).toHaveText('请先打开蓝牙');
    await expect(page.getByTestId('toast')).toHaveText('请先打开蓝牙');
    // The pulse rests while Bluetooth is off: nothing to mask.
    await shoot(page, 'devices-bluetooth-off');
    // 15 s on, the search view has turned into the list: the cards dimmed, and a line says why.
    await actPaused(page, () => Promise.resolve(), 16_000);
    await expect(page.getByTestId('bluetooth-off-note')).toHaveText('请先打开蓝牙');
    await shoot(page, 'devices-bluetooth-off-list');
  });

  test('no speaker in range: the list says so', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(
      'for (const speaker of [...window.__world.speakers]) window.__world.removeSpeaker(speaker.id)',
    );
    await page.getByText('同意', { exact: true }).click();
    await page.clock.fastForward(15_000);
    await expect(page.getByTestId('no-devices')).toBeVisible();
    await shoot(page, 'devices-none');
  });
});

test.describe('control tab', () => {
  test('not connected', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: '未连接设备' })).toBeVisible();
    await shoot(page, 'home-not-connected');
  });

  test('connected to the open speaker, top and bottom of the tab', async ({ page }) => {
    await connectOpen(page);
    await shoot(page, 'home-connected');
    await scrollToRest(page.getByTestId('other-set-timer'));
    await shoot(page, 'home-connected-bottom');
  });

  test('connected to the library speaker, which cannot do everything', async ({ page }) => {
    const library = demoSpeakers.library;
    await agreeAndWaitFor(page, library.id);
    await connectTo(page, library.id);
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    await expect(page.getByText('此音箱不支持电量查询')).toBeVisible();
    await shoot(page, 'home-library');
    await scrollToRest(page.getByTestId('other-set-timer'));
    await shoot(page, 'home-library-bottom');
  });

  test('the volume panel, the light panel and the switch-off slider with its question', async ({ page }) => {
    await connectOpen(page);
    await actPaused(page, () => page.getByRole('button', { name: '声音', exact: true }).click());
    await expect(page.getByTestId('volume-blur')).toBeVisible();
    await shoot(page, 'panel-volume');
    await page.getByTestId('volume-blur').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('volume-blur')).toBeHidden();

    await actPaused(page, () => page.getByRole('button', { name: '灯光', exact: true }).click());
    await expect(page.getByTestId('volume-blur').getByRole('slider', { name: '灯光亮度' })).toBeVisible();
    await shoot(page, 'panel-lights');
    await page.getByTestId('volume-blur').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('volume-blur')).toBeHidden();

    await actPaused(page, () => page.getByRole('button', { name: '关机', exact: true }).click());
    await expect(page.getByText('关机后，重新开机需要在音箱上操作')).toBeVisible();
    await shoot(page, 'panel-switch-off');
    await actPaused(page, async () => {
      await page.getByTestId('switch-off').getByRole('slider').focus();
      await page.keyboard.press('End');
    });
    await expect(page.getByText('确定关机？')).toBeVisible();
    await shoot(page, 'dialog-switch-off');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText('音箱已关机')).toBeVisible();
    await shoot(page, 'home-switched-off');
  });

  test('the TWS sheet searching, paired, and its disconnect question', async ({ page }) => {
    await connectOpen(page);
    await actPaused(page, () => page.getByRole('button', { name: /TWS连接/ }).click());
    const sheet = page.getByTestId('tws-sheet');
    await expect(sheet.getByText('正在搜索附近的音箱…')).toBeVisible();
    await shoot(page, 'sheet-tws-searching');
    await page.clock.resume();
    await expect(sheet.getByText('Party Speaker Mate（从）')).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'sheet-tws-paired');
    await sheet.getByRole('button', { name: '断开连接' }).click();
    await expect(page.getByText('确定断开TWS连接？')).toBeVisible();
    await shoot(page, 'dialog-tws-disconnect');
  });

  test('the link lost, while the app tries to reconnect', async ({ page }) => {
    await connectOpen(page);
    // A link that drops within 4.5 s of coming up is a failed connect ("…，请重试"), not a lost link;
    // the paused clock is run past that first, however late under load the link came up.
    await actPaused(page, async () => {}, 5000);
    // The news of the loss and the reconnection's tries run on the paused clock, alike in every run.
    await actPaused(page, () => page.evaluate('window.__world.dropLink()'));
    await expect(page.getByText('连接状态异常')).toBeVisible();
    await shoot(page, 'home-link-lost');
  });

  test('the TWS search that finds no partner', async ({ page }) => {
    const scrambled = demoSpeakers.scrambled;
    await agreeAndWaitFor(page, scrambled.id);
    await connectTo(page, scrambled.id);
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    // The search gives up after 30 s, run on the paused clock.
    await actPaused(page, () => page.getByRole('button', { name: /TWS连接/ }).click(), 31_000);
    await expect(page.getByTestId('tws-sheet').getByText('未找到可配对的音箱')).toBeVisible();
    await shoot(page, 'sheet-tws-not-found');
  });

  test('the shutdown timer sheet, and the countdown on its tile', async ({ page }) => {
    await connectOpen(page);
    await pressBelowChart(page.getByRole('button', { name: '定时关机' }));
    const sheet = page.getByTestId('timing-sheet');
    await expect(sheet).toBeVisible();
    await shoot(page, 'sheet-timer');
    await sheet.getByRole('radio', { name: '10分钟' }).click();
    await expect(countdown(page)).not.toHaveText('未开启');
    // The countdown runs on the tile under the sheet, which hides it.
    await shoot(page, 'sheet-timer-running');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await shoot(page, 'home-timer-running', [countdown(page)]);
  });

  test('the equaliser: a preset, an edited curve on the tall chart, and the cover of virtual bass', async ({
    page,
  }) => {
    await connectOpen(page);
    await pressBelowChart(page.getByRole('tab', { name: '流行', exact: true }));
    await expect(page.getByRole('tab', { name: '流行', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const band = page.getByRole('slider', { name: '1K', exact: true });
    await band.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('tab', { name: '自定义', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The whole chart with its presets, and the curve, not the focus ring of the handle moved.
    await band.blur();
    await scrollToRest(page.getByTestId('eq-controls'));
    await shoot(page, 'home-eq-custom');
    await page.getByTestId('sound-mode-button').click();
    await expect(page.getByText('EQ均衡器暂时禁用')).toBeVisible();
    await shoot(page, 'home-eq-virtual-bass');
  });

  test('the source and microphone sheets', async ({ page }) => {
    await connectOpen(page);
    await pressBelowChart(page.getByRole('button', { name: /^音源/ }));
    const source = page.getByTestId('source-sheet');
    await expect(source.getByRole('radio', { name: '蓝牙' })).toBeChecked();
    await shoot(page, 'sheet-source');
    await source.getByRole('radio', { name: 'FM收音机' }).click();
    await expect(source.getByTestId('radio-panel').getByText('100.0 MHz')).toBeVisible();
    await shoot(page, 'sheet-source-radio');
    // The automatic scan runs on the paused clock until the speaker has reported its stations.
    await actPaused(page, () => source.getByRole('button', { name: '自动搜台' }).click(), 5_000);
    await expect(source.getByRole('radio', { name: '97.1 MHz' })).toBeVisible();
    await shoot(page, 'sheet-radio-stations');
    await source.getByRole('button', { name: '关闭' }).click();
    await expect(source).toBeHidden();

    await pressBelowChart(page.getByRole('button', { name: /^麦克风/ }));
    const mic = page.getByTestId('mic-sheet');
    await expect(mic.getByRole('slider', { name: '麦克风音量' })).toBeVisible();
    await shoot(page, 'sheet-mic');
  });

  test('the song detail pages', async ({ page }) => {
    await connectOpen(page);
    await page.getByTestId('player-bar').getByRole('button', { name: '歌曲详情' }).click();
    await expect(page.getByRole('tab', { name: '第1页', selected: true })).toBeVisible();
    await shoot(page, 'song-detail');
    await page.getByRole('tab', { name: '第2页' }).click();
    await pagerAt(page, 1);
    await shoot(page, 'song-detail-lyrics');
    await page.getByRole('button', { name: '歌曲列表' }).click();
    await pagerAt(page, 2);
    await shoot(page, 'song-detail-list');
  });
});

test.describe('settings tab and its pages', () => {
  test('the settings tab, top and bottom', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await shoot(page, 'settings');
    await page.getByRole('button', { name: '帮助与反馈' }).scrollIntoViewIfNeeded();
    await shoot(page, 'settings-bottom');
  });

  // Each page by its path, with what shows once it is ready.
  const pages: [name: string, path: string, ready: (page: Page) => Locator][] = [
    ['help', '/settingsSecondaryPage/HelpWithFeedback', (p) => p.getByTestId('help-entry').first()],
    ['account-security', '/settingsSecondaryPage/accountSecurity', (p) => heading(p, '账号安全')],
    ['nickname', '/settingsSecondaryPage/changNickname', (p) => heading(p, '更改昵称')],
    ['cloud-memory', '/settingsSecondaryPage/configureCloudMemory', (p) => heading(p, '配置')],
    [
      'my-devices-empty',
      '/settingsSecondaryPage/localDevices',
      (p) => p.getByText('----- 暂无更多设备 -----'),
    ],
    ['privacy-settings', '/settingsSecondaryPage/privacySettings', (p) => heading(p, '隐私')],
    ['protocol-inspector', '/settingsSecondaryPage/protocolInspector', (p) => heading(p, '协议调试')],
    ['agreement-page', '/settingsSecondaryPage/agreementPop', (p) => heading(p, '用户协议')],
    // The documents show the text the app ships once the site fails.
    ['eula', '/settingsSecondaryPage/eula', (p) => p.getByRole('button', { name: '重新加载' })],
    ['policy', '/settingsSecondaryPage/policy', (p) => p.getByRole('button', { name: '重新加载' })],
    ['login', '/loginPage', (p) => p.getByRole('button', { name: '本机号码一键登录' })],
    ['sign-up', '/loginPage/appleLogin', (p) => heading(p, '注册')],
  ];
  for (const [name, path, ready] of pages)
    test(`page ${name}`, async ({ page }) => {
      await agreedEarlier(page);
      await page.goto(path);
      await expect(ready(page)).toBeVisible();
      await shoot(page, name);
    });

  test('nickname: a name refused, and one taken', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/settingsSecondaryPage/changNickname');
    const field = page.getByLabel('昵称', { exact: true });
    await field.fill('音箱 达人');
    await expect(page.getByText('昵称不能包含特殊字符或空格')).toBeVisible();
    await shoot(page, 'nickname-refused');
    await field.fill('音箱达人');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await shoot(page, 'dialog-nickname-updated');
  });

  test('login: the agreement not ticked, and another number', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/loginPage');
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(page.getByText('请先勾选用户协议')).toBeVisible();
    await shoot(page, 'login-agreement-warning');
    await page.getByText('换号').click();
    await expect(page.getByLabel('手机号码')).toBeVisible();
    await shoot(page, 'login-other-number');
  });

  test('help: a search that finds nothing', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/settingsSecondaryPage/HelpWithFeedback');
    await page.getByLabel('搜索帮助内容').fill('找不到的问题');
    await expect(page.getByText('没有找到相关帮助内容')).toBeVisible();
    await shoot(page, 'help-no-match');
  });

  test('the verification page', async ({ page }) => {
    await agreedEarlier(page);
    await page.goto('/loginPage/verificationPage');
    await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible();
    await shoot(page, 'verification', [page.getByRole('link', { name: /重新获取/ })]);
  });

  test('my devices after a connect', async ({ page }) => {
    await connectOpen(page);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '我的设备', exact: true }).click();
    await expect(page.getByTestId(`local-device-${open.id}`).getByText('设备型号')).toBeVisible();
    await shoot(page, 'my-devices');
    await page.getByRole('button', { name: '解除绑定' }).click();
    await expect(page.getByRole('alertdialog', { name: '解除绑定' })).toBeVisible();
    await shoot(page, 'dialog-unbind');
  });

  test('a saved EQ configuration, the import dialog and the delete question', async ({ page }) => {
    await connectOpen(page);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '用户配置云记忆', exact: true }).click();
    // Saving says so in a toast, shot at the same moment of its life in every run.
    await actPaused(page, () => page.getByRole('button', { name: '添加配置', exact: true }).click());
    await expect(page.getByRole('radio', { name: '配置1', exact: true })).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible();
    await shoot(page, 'cloud-memory-saved');
    await expect(page.getByTestId('toast')).toBeHidden();
    await page.getByRole('button', { name: '导入', exact: true }).click();
    await expect(page.getByLabel('配置文本')).toBeVisible();
    await shoot(page, 'dialog-import');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('radio', { name: '配置1', exact: true }).click();
    await page.getByRole('button', { name: '删除配置', exact: true }).click();
    await expect(page.getByText('确定删除“配置1”？')).toBeVisible();
    await shoot(page, 'dialog-delete-profile');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('button', { name: '修改名称', exact: true }).click();
    await expect(page.getByLabel('配置名称', { exact: true })).toBeFocused();
    await shoot(page, 'cloud-memory-rename');
  });
});

test('the not-found page', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await shoot(page, 'not-found');
});

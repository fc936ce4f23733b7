/*
 * Drives the control tab of the app in a browser against virtual speakers that live in the page as
 * `window.__world`. Each test connects a speaker through the shared helpers, then works in one or
 * both of two directions: it pushes raw bytes as the speaker and checks what the tab draws, or it
 * presses a control and checks which frames the speaker received. Received frames pile up from the
 * connection on, so a test that counts or excludes frames clears them first. Frames arrive some
 * time after a press, which is why most checks on them poll instead of reading once.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import {
  agreeAndConnect,
  agreeAndWaitFor,
  connectTo,
  expectReceivedOnce,
  pressBelowChart,
  snap,
} from './helpers';

const open = demoSpeakers.open;

/** The frames a virtual speaker received, as upper-case hex ("AB 01 05 EF"), in order. */
function framesOf(page: Page, id: string): Promise<string[]> {
  // The expression goes to the page as text, so it cannot close over `id`; `JSON.stringify` writes
  // the id in as a quoted literal. Frames become strings inside the page, where `padStart` keeps
  // two digits per byte (5 gives "05"), so tests can compare whole frames or prefixes.
  // `speakerFrames` in the helpers uses the same expression and has to change along with this one.
  return page.evaluate(
    `window.__world.speaker(${JSON.stringify(id)}).writtenFrames().map((f) => Array.from(f, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' '))`,
  );
}

/** Pushes a raw notification from a virtual speaker to the app. */
async function notify(page: Page, id: string, bytes: number[]) {
  // Nothing is added to `bytes`: the caller passes the whole frame, from the opening 0xab to the
  // closing 0xef.
  await page.evaluate(`window.__world.speaker(${JSON.stringify(id)}).notify(${JSON.stringify(bytes)})`);
}

/**
 * Called after connecting, so that the questions the app asks on a new link are not mistaken for
 * the result of a later press.
 */
async function clearFrames(page: Page, id: string) {
  await page.evaluate(`window.__world.speaker(${JSON.stringify(id)}).clearWritten()`);
}

/** Degrees the battery gauge's disc is turned. */
async function gaugeAngle(page: Page): Promise<number> {
  const transform = await page
    .getByTestId('battery-gauge-disc')
    .evaluate((element) => getComputedStyle(element).transform);
  // A computed 2D transform reads `matrix(a, b, c, d, tx, ty)`, and for a rotation a is the cosine
  // and b the sine. Stripping the wrapper and splitting on commas leaves those two first, and
  // `atan2(b, a)` gives the signed angle, so a disc turned left reads as negative.
  const [a, b] = transform
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  return (Math.atan2(b, a) * 180) / Math.PI;
}

/**
 * Found by test id because its accessible name is the current sound mode, which is the very thing
 * the tests watch change.
 */
const modeButton = (page: Page) => page.getByTestId('sound-mode-button');

test('connected to the open speaker the tab shows its name, the link and the battery it reports', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await expect(page.getByTestId('home-header')).toContainText(open.shownName);
  // The demo speaker reports 86 %: the disc turns from −10° at empty to +10° at full.
  await expect(page.getByTestId('battery-line')).toHaveText('86 %');
  // The scale is linear, 0.2° per percent: 86 × 0.2 − 10 = 7.2. One decimal of precision allows a
  // difference of less than 0.05°.
  expect(await gaugeAngle(page)).toBeCloseTo(7.2, 1);
  // One link, one set of questions: battery, shutdown time and sound mode.
  await expectReceivedOnce(page, open.id, ['AB 01 05 EF', 'AB 01 18 EF', 'AB 05 19 EF']);
  await expect(modeButton(page)).toHaveAccessibleName('经典 Classic');
  await expect(page.getByRole('button', { name: '定时关机' })).toContainText('未开启');
  await snap(page, 'home-connected');
});

test('system answers change the percentage, the gauge and the firmware tile', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  // By the same scale 25 % gives 25 × 0.2 − 10 = −5. The angle is polled since the disc may still
  // be turning when the text has already changed.
  for (const [battery, angle] of [
    [25, -5],
    [100, 10],
    [50, 0],
  ]) {
    await notify(page, open.id, [0xab, 0x11, 0x05, battery, 0xef]);
    await expect(page.getByTestId('battery-line')).toHaveText(`${battery} %`);
    await expect.poll(() => gaugeAngle(page)).toBeCloseTo(angle, 1);
  }
  const version = Array.from(Buffer.from('3.1.4'));
  // The text is preceded by its length in bytes: "3.1.4" goes out as 05 33 2E 31 2E 34 between the
  // code and the closing EF.
  await notify(page, open.id, [0xab, 0x11, 0x06, version.length, ...version, 0xef]);
  await expect(page.getByTestId('firmware-text')).toHaveText('V3.1.4');
});

test('the device tab behind the control tab is not drawn; tapped, it is drawn in that frame with the level reported meanwhile', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await expect(page.getByTestId('device-screen')).toBeHidden();
  // Sent while the device tab is hidden. Waiting for the control tab to show 42 % proves the
  // report was handled before the tap, so the card has no excuse to show an older level.
  await notify(page, open.id, [0xab, 0x11, 0x05, 42, 0xef]);
  await expect(page.getByTestId('battery-line')).toHaveText('42 %');
  // The tap and the frame after it, in the page: what that frame draws of the device tab.
  const drawn = await page.evaluate(`new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.getAttribute('aria-label') === '设备');
    tab.click();
    requestAnimationFrame(() => resolve({
      shown: document.querySelector('[data-testid="device-screen"]').checkVisibility(),
      battery: document.querySelector('[data-testid="card-battery"]')?.textContent,
    }));
  })`);
  expect(drawn).toEqual({ shown: true, battery: '42%' });
  await expect(page.getByTestId('home-screen')).toBeHidden();
});

test('the sound-mode button cycles 重低音, 长续航, 经典 and sends effects 1, 2, 0 and the flat curve', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await clearFrames(page, open.id);
  // The speaker starts in 经典, so three presses go once round the cycle and end where they began.
  for (const name of ['重低音 MusicBass Plus', '长续航 PlayTime Plus', '经典 Classic']) {
    await modeButton(page).click();
    await expect(modeButton(page)).toHaveAccessibleName(name);
    // Past the button's 800 ms throttle, so each press is a run of its own.
    await page.waitForTimeout(900);
  }
  const frames = await framesOf(page, open.id);
  // Only effect (05 18) and curve (05 17) frames are kept, so other traffic cannot break the exact
  // comparison. The order counts too: the flat curve, five gains of 0x32 = 50, follows effect 0
  // and is sent for 经典 alone.
  const sent = frames.filter((f) => f.startsWith('AB 05 18') || f.startsWith('AB 05 17'));
  expect(sent).toEqual(['AB 05 18 01 EF', 'AB 05 18 02 EF', 'AB 05 18 00 EF', 'AB 05 17 32 32 32 32 32 EF']);
});

test('while the speaker reports virtual bass the equaliser is covered', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  // No button is pressed here: the report alone must both cover the equaliser and rename the mode
  // button.
  await notify(page, open.id, [0xab, 0x15, 0x19, 0x01, 0xef]);
  await expect(page.getByText('EQ均衡器暂时禁用')).toBeVisible();
  await expect(modeButton(page)).toHaveAccessibleName('重低音 MusicBass Plus');
  await snap(page, 'home-eq-covered');
  await notify(page, open.id, [0xab, 0x15, 0x19, 0x00, 0xef]);
  await expect(page.getByText('EQ均衡器暂时禁用')).toBeHidden();
});

test('a dropped link shows 未连接设备 and 连接状态异常', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await page.evaluate('window.__world.dropLink()');
  await expect(page.getByTestId('home-header')).toContainText('未连接设备');
  await expect(page.getByText('连接状态异常')).toBeVisible();
  await expect(page.getByRole('button', { name: /TWS连接/ })).toContainText('暂无设备');
  await snap(page, 'home-disconnected');
});

for (const kind of ['scrambled', 'library'] as const) {
  test(`the ${kind} speaker shows the controls it cannot do as unavailable`, async ({ page }) => {
    const speaker = demoSpeakers[kind];
    await agreeAndWaitFor(page, speaker.id);
    await connectTo(page, speaker.id);
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    // `exact` is needed because names match by substring otherwise, and 关机 is also part of 定时关机;
    // two matches would make the locator fail.
    for (const control of [modeButton(page), page.getByRole('button', { name: '关机', exact: true })]) {
      await expect(control).toBeDisabled();
    }
    await expect(page.getByRole('button', { name: '定时关机' })).toBeDisabled();
    await expect(page.getByText('此音箱不支持').first()).toBeVisible();
    await expect(page.getByText('此音箱不支持电量查询')).toBeVisible();
    await clearFrames(page, speaker.id);
    // `force` skips Playwright's wait for the button to be enabled, which would otherwise run into
    // the timeout on a disabled one.
    await modeButton(page).click({ force: true });
    // An absence cannot be polled for, as an empty list would pass at once; the pause gives a
    // wrongly sent frame time to arrive.
    await page.waitForTimeout(300);
    expect(await framesOf(page, speaker.id)).toEqual([]);
    await snap(page, `home-${kind}`);
  });
}

test('a volume report opens the volume panel, which hides itself 3 s later', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await notify(page, open.id, [0xab, 0x13, 0x16, 12, 0xef]);
  const panel = page.getByTestId('volume-blur');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('slider', { name: '音量' })).toHaveAttribute('aria-valuenow', '12');
  await snap(page, 'home-volume-panel');
  // Together with the next two checks this brackets the 3 s: still open after 2 s, gone at most
  // 2.5 s later. The screenshot above also uses up part of that time.
  await page.waitForTimeout(2000);
  await expect(panel).toBeVisible();
  await expect(panel).toBeHidden({ timeout: 2500 });
});

test('the sound button opens the volume panel and asks for the sound settings; back closes it', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await clearFrames(page, open.id);
  await page.getByRole('button', { name: '声音', exact: true }).click();
  await expect(page.getByTestId('volume-blur')).toBeVisible();
  await expect.poll(() => framesOf(page, open.id)).toContain('AB 03 17 EF');
  await page.getByTestId('volume-blur').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('volume-blur')).toBeHidden();
});

test('a shutdown choice shows the countdown on the tile and 取消定时 clears it', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await pressBelowChart(page.getByRole('button', { name: '定时关机' }));
  await page.getByRole('radio', { name: '10分钟' }).click();
  // 0A is the chosen ten minutes in hex; the cancelling frame further down carries 00 in the same
  // place.
  await expect.poll(() => framesOf(page, open.id)).toContain('AB 01 17 0A EF');
  await page
    .getByTestId('timing-sheet')
    .getByRole('button', { name: '关闭' })
    .click({ position: { x: 20, y: 40 } });
  const tile = page.getByRole('button', { name: '定时关机' });
  // The pattern accepts 00:09:50 to 00:09:59, so this check must be reached within about ten
  // seconds of the choice. It retries, so a first reading of 00:10:00 does no harm.
  await expect(tile).toContainText(/00:09:5\d/);
  await snap(page, 'home-countdown');
  await tile.click();
  await page.getByText('取消定时').click();
  await expect(tile).toContainText('未开启');
  expect(await framesOf(page, open.id)).toContain('AB 01 17 00 EF');
  // Longer than one second of countdown, so a timer left running after the cancel would have
  // written a time on the tile again.
  await page.waitForTimeout(1500);
  await expect(tile).toContainText('未开启');
});

test('the TWS button opens the sheet and starts the search', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await clearFrames(page, open.id);
  await page.getByRole('button', { name: /TWS连接/ }).click();
  await expect(page.getByTestId('tws-sheet')).toBeVisible();
  await expect
    .poll(async () => (await framesOf(page, open.id)).some((f) => f.startsWith('AB 09 01')))
    .toBe(true);
  await snap(page, 'home-tws-sheet');
});

test('a partner with a long name is cut short on the TWS button, which keeps its picture whole', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await page.getByRole('button', { name: /TWS连接/ }).click();
  await notify(page, open.id, [0xab, 0x19, 0x04, 0x01, 0x01, 0xef]);
  const name = Array.from(Buffer.from('Partner Speaker With A Very Long Name'));
  // Unlike the firmware answer, this frame has no length before the text: the name follows the six
  // bytes 1 to 6 and runs up to the closing EF.
  await notify(page, open.id, [0xab, 0x19, 0x06, 0x02, 1, 2, 3, 4, 5, 6, ...name, 0xef]);
  await expect(page.getByTestId('tws-sheet')).toContainText('Partner Speaker');
  await page.keyboard.press('Escape');
  const button = page.getByTestId('tws-button');
  await expect(button).toHaveAccessibleName('Partner Speaker With A Very Long Name TWS连接');
  // The sound-mode button is measured as well, so both pictures are held to the same 30 px;
  // rounding absorbs fractions of a pixel from layout.
  for (const id of ['tws-button', 'sound-mode-button']) {
    const picture = (await page.getByTestId(id).locator('svg').boundingBox())!;
    expect(Math.round(picture.width)).toBe(30);
  }
});

test('the power button opens the switch-off slider, which its close button closes', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await page.getByRole('button', { name: '关机', exact: true }).click();
  await expect(page.getByText('关机后，重新开机需要在音箱上操作')).toBeVisible();
  await snap(page, 'home-switch-off');
  await page.getByTestId('switch-off').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('switch-off')).toBeHidden();
});

test('scrolling down keeps the connection header pinned at the top', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  const header = page.getByTestId('home-header');
  const gaugeTop = async () => (await page.getByTestId('battery-gauge').boundingBox())?.y ?? 0;
  const headerBefore = await header.boundingBox();
  const gaugeBefore = await gaugeTop();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the tab's
  // content. `wheel` does not wait for the scrolling to finish, hence the poll on the gauge before
  // the header is measured.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect.poll(gaugeTop).toBeLessThan(gaugeBefore - 100);
  expect((await header.boundingBox())?.y).toBeCloseTo(headerBefore?.y ?? -1, 0);
  await expect(header).toBeInViewport();
  await snap(page, 'home-scrolled');
});

test('the next button of the floating player bar reaches the speaker', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  const bar = page.getByTestId('player-bar');
  await expect(bar).toBeInViewport();
  await clearFrames(page, open.id);
  await bar.getByRole('button', { name: '下一首' }).click();
  await expect.poll(() => framesOf(page, open.id)).toContain('AB 03 04 EF');
});

test('every control of the tab has an accessible name', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  const tree = await page.getByTestId('home-screen').ariaSnapshot();
  // The snapshot has one line per element, such as `- button "声音"`, indented by nesting; trimming
  // lets the role pattern match at any depth.
  const controls = tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- (button|slider|radio|tab|switch|checkbox|link)\b/.test(line));
  // Guards the check below, which an empty list would pass without testing anything.
  expect(controls.length).toBeGreaterThan(10);
  const unnamed = controls.filter((line) => !/^- \w+ "[^"]+"/.test(line));
  expect(unnamed).toEqual([]);
  // The picture changes on a tap, so it is a button named for the picture shown.
  await expect(page.getByRole('button', { name: /^音箱图片：/ })).toBeVisible();
});

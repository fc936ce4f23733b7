import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import {
  clearSpeakerFrames,
  curvesReceived,
  deviceButton,
  expectReceivedOnce,
  legalSite,
  legalSitePattern,
  snap,
  speakerFrames,
  tab,
} from './helpers';

const open = demoSpeakers.open;
const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
const volumeFrame = (volume: number) => `AB 03 16 ${hex(volume)} EF`;

// A phone set to American English, tall enough that the presets lie above the floating player bar.
test.use({ locale: 'en-US', viewport: { width: 390, height: 1000 } });

const html = (page: Page) => page.locator('html');

/**
 * The lines of the page, the accessible names of its elements and what its fields hold or offer, that
 * still hold Chinese: none may, but the language choice's "中文" and the maker's filing number, which
 * is data of the legal site.
 */
async function chineseLeft(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const lines = [
      ...document.body.innerText.split('\n'),
      ...Array.from(
        document.querySelectorAll('[aria-label]'),
        (node) => node.getAttribute('aria-label') ?? '',
      ),
      ...Array.from(document.querySelectorAll('input, textarea'), (field) => {
        const { value, placeholder } = field as HTMLInputElement;
        return `${value} ${placeholder}`;
      }),
    ];
    return lines.filter((line) => /[\u4e00-\u9fff]/.test(line.replace(/中文/g, '')));
  });
  return found.filter((line) => !line.includes(legalSite.filingNumber));
}

test('on an English phone the app speaks English from the agreement to the settings, and 中文 switches it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(html(page)).toHaveAttribute('lang', 'en');

  // The agreement, before anything else.
  await expect(page.getByText('Before you start')).toBeVisible();
  await expect(page.getByRole('link', { name: 'User Agreement' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await snap(page, 'english-agreement');
  expect(await chineseLeft(page)).toEqual([]);
  await page.getByRole('button', { name: 'Agree', exact: true }).click();

  // The device tab lists the speaker with its own name beside the English label.
  await expect(tab(page, 'Devices')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search-status')).toHaveText('Searching for nearby devices…');
  await expect(deviceButton(page, open.id)).toHaveAccessibleName(`${open.shownName} Connect`);
  await snap(page, 'english-devices');
  expect(await chineseLeft(page)).toEqual([]);

  // Connecting moves on to the control tab, whose header reads the link in English.
  await deviceButton(page, open.id).click();
  await expect(tab(page, 'Control')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('home-header')).toContainText(open.shownName);
  await expect(page.getByTestId('home-header')).toContainText('Connected');
  // The link came up as in Chinese: the speaker is asked for its battery, shutdown time and sound mode.
  await expectReceivedOnce(page, open.id, ['AB 01 05 EF', 'AB 01 18 EF', 'AB 05 19 EF']);
  await expect(page.getByText('Other settings')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: false })).toBeVisible();

  // A preset by its English name reaches the speaker as its curve.
  await clearSpeakerFrames(page, open.id);
  await page.getByRole('tab', { name: 'Pop', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pop', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => curvesReceived(page)).toEqual([[75, 35, 20, 45, 80]]);
  await snap(page, 'english-control');
  expect(await chineseLeft(page)).toEqual([]);

  // The volume panel: its slider, named in English, sends every step.
  await page.getByRole('button', { name: 'Sound', exact: true }).click();
  const slider = page.getByTestId('volume-blur').getByRole('slider', { name: 'Volume' });
  await expect(slider).toBeVisible();
  const start = Number(await slider.getAttribute('aria-valuenow'));
  await clearSpeakerFrames(page, open.id);
  await slider.focus();
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', String(start + 1));
  await expect.poll(() => speakerFrames(page, open.id)).toContain(volumeFrame(start + 1));
  await snap(page, 'english-volume');
  expect(await chineseLeft(page)).toEqual([]);
  await page.getByTestId('volume-blur').getByRole('button', { name: 'Back', exact: true }).click();

  // The device tab names the connected card's pill in English too.
  await tab(page, 'Devices').click();
  await expect(deviceButton(page, open.id)).toHaveAccessibleName(`${open.shownName} Disconnect`);

  // The settings tab: its rows, and the language choice following the system.
  await tab(page, 'Me').click();
  await expect(page.getByRole('heading', { name: 'Me' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help & feedback', exact: true })).toBeVisible();
  const language = page.getByRole('radiogroup', { name: 'Language' });
  await expect(language.getByRole('radio', { name: 'System' })).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'english-settings');
  expect(await chineseLeft(page)).toEqual([]);

  // 中文: the whole app speaks Chinese at once, with no restart, and the link stays up.
  await language.getByRole('radio', { name: '中文' }).click();
  await expect(html(page)).toHaveAttribute('lang', 'zh-CN');
  await expect(
    page.getByRole('radiogroup', { name: '语言' }).getByRole('radio', { name: '中文' }),
  ).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: '帮助与反馈', exact: true })).toBeVisible();
  await tab(page, '控制').click();
  await expect(page.getByTestId('home-header')).toContainText('蓝牙连接正常');
  await clearSpeakerFrames(page, open.id);
  await page.getByRole('tab', { name: '摇滚', exact: true }).click();
  await expect.poll(() => curvesReceived(page)).toEqual([[65, 40, 50, 75, 85]]);
  await snap(page, 'english-back-to-chinese');

  // The choice is remembered: after a reload the English phone still gets Chinese.
  await page.reload();
  await expect(tab(page, '设备')).toBeVisible();
  await expect(html(page)).toHaveAttribute('lang', 'zh-CN');
});

test.describe('every page reached by its route', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));
    // The legal site does not answer: the documents show the text the app ships, in English.
    await page.route(legalSitePattern, (route) => route.abort('internetdisconnected'));
  });

  for (const [path, ready] of [
    ['/settingsSecondaryPage/localDevices', 'My devices'],
    ['/settingsSecondaryPage/configureCloudMemory', 'Add profile'],
    ['/settingsSecondaryPage/accountSecurity', 'Linked accounts'],
    ['/settingsSecondaryPage/changNickname', 'Nickname'],
    ['/settingsSecondaryPage/HelpWithFeedback', "Q: Why can't I find my speaker?"],
    ['/settingsSecondaryPage/privacySettings', 'Privacy Policy'],
    ['/settingsSecondaryPage/protocolInspector', 'No frames sent or received yet'],
    ['/settingsSecondaryPage/policy', '1. What we keep'],
    ['/settingsSecondaryPage/eula', '2. Licence'],
    ['/settingsSecondaryPage/agreementPop', 'Before you start'],
    ['/loginPage', "Log in with this phone's number"],
    ['/loginPage/verificationPage', 'Enter the code'],
    ['/loginPage/appleLogin', '1 of 3'],
    ['/no-such-page', 'Page not found'],
  ] as const)
    test(`${path} holds no Chinese`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      expect(await chineseLeft(page)).toEqual([]);
    });
});

import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { agreeAndConnect, tab } from './helpers';

const open = demoSpeakers.open;

/** Two stops whose centres lie this close vertically are on one row. */
const ROW_TOLERANCE = 12;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Stop {
  name: string;
  box: Box;
  /** Where the stop before it is drawn now (the page may have scrolled to bring this one in). */
  before: Box | null;
  inDialog: boolean;
  /** The browser's own stop on a scrolling region that holds no control: no control of the app. */
  scroller: boolean;
}

/** Presses Tab from the top of the page until the focus comes round again (or `max` presses). */
async function tabWalk(page: Page, max = 60): Promise<Stop[]> {
  // The walk starts before the page's first control: at a stop put first in the document.
  await page.evaluate(() => {
    (window as unknown as { __before: Element | null }).__before = null;
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'walk-start';
    document.body.prepend(start);
    start.focus();
  });
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(() => document.getElementById('walk-start')?.remove());
    const stop = await page.evaluate(() => {
      const w = window as unknown as { __before: Element | null; __ids?: WeakMap<Element, number> };
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      w.__ids ??= new WeakMap();
      if (!w.__ids.has(el)) w.__ids.set(el, Math.random());
      const boxOf = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      };
      const before = w.__before && document.contains(w.__before) ? boxOf(w.__before) : null;
      w.__before = el;
      const native = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
      return {
        key: String(w.__ids.get(el)),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).slice(0, 30),
        box: boxOf(el),
        before,
        inDialog: false,
        scroller: !native && !el.hasAttribute('tabindex') && el.scrollHeight + el.scrollWidth > 0,
      };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push(stop);
  }
  return stops;
}

/**
 * The stops follow the screen: each next stop is on the same row and to the right, or on a row
 * further down. Returns what went wrong, one line per fault.
 */
function orderFaults(stops: Stop[]): string[] {
  const faults: string[] = [];
  const controls = stops.filter((stop) => !stop.scroller);
  for (let i = 1; i < controls.length; i++) {
    const { box, before, name } = controls[i];
    if (!before) continue;
    const prev = controls[i - 1];
    const centre = (b: Box) => b.y + b.height / 2;
    const sameRow = Math.abs(centre(box) - centre(before)) <= ROW_TOLERANCE;
    if (sameRow && box.x < before.x - 2) faults.push(`${prev.name} → ${name} goes left within a row`);
    if (!sameRow && box.y < before.y - ROW_TOLERANCE) faults.push(`${prev.name} → ${name} goes back up`);
  }
  return faults;
}

async function expectScreenOrder(page: Page, what: string): Promise<Stop[]> {
  const stops = await tabWalk(page);
  expect(stops.length, `${what}: the walk reached some controls`).toBeGreaterThan(1);
  expect(orderFaults(stops), `${what}: ${stops.map((s) => s.name).join(' | ')}`).toEqual([]);
  return stops;
}

/** Starts as a user who agreed in an earlier run. */
const agreedEarlier = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('protocolAgreement', 'true'));

test('the order check itself catches a stop that goes back up and one that goes left within a row', async ({
  page,
}) => {
  await page.setContent(`
    <button style="position:absolute;left:10px;top:10px">A</button>
    <button style="position:absolute;left:200px;top:10px">B</button>
    <button style="position:absolute;left:10px;top:300px">D</button>
    <button style="position:absolute;left:10px;top:100px">C</button>
    <button style="position:absolute;left:200px;top:400px">F</button>
    <button style="position:absolute;left:10px;top:400px">E</button>`);
  const stops = await tabWalk(page);
  expect(stops.map((s) => s.name)).toEqual(['A', 'B', 'D', 'C', 'F', 'E']);
  expect(orderFaults(stops)).toEqual(['D → C goes back up', 'F → E goes left within a row']);
});

test('Tab follows the screen on each tab, connected and not', async ({ page }) => {
  await agreedEarlier(page);
  await page.goto('/');
  await expect(page.getByTestId(`device-card-${open.id}`)).toBeVisible({ timeout: 10_000 });
  await expectScreenOrder(page, 'device tab, searching');
  await tab(page, '控制').click();
  await expectScreenOrder(page, 'control tab, no speaker');
  await tab(page, '我的').click();
  await expectScreenOrder(page, 'settings tab');
});

test('Tab follows the screen on the connected control tab and the device list', async ({ page }) => {
  await agreeAndConnect(page, open.id);
  await expectScreenOrder(page, 'control tab, connected');
  await tab(page, '设备').click();
  await expectScreenOrder(page, 'device tab, list');
});

const pages = [
  ['/homeSecondaryPage/songDetail', 'song detail'],
  ['/loginPage', 'login'],
  ['/loginPage/verificationPage', 'verification'],
  ['/loginPage/appleLogin', 'sign-up'],
  ['/settingsSecondaryPage/HelpWithFeedback', 'help'],
  ['/settingsSecondaryPage/changNickname', 'nickname'],
  ['/settingsSecondaryPage/configureCloudMemory', 'cloud memory'],
  ['/settingsSecondaryPage/privacySettings', 'privacy settings'],
  ['/settingsSecondaryPage/protocolInspector', 'protocol inspector'],
  ['/nowhere', 'not-found'],
] as const;

for (const [path, what] of pages) {
  test(`Tab follows the screen on the ${what} page`, async ({ page }) => {
    await agreedEarlier(page);
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    // Pages after the first screen come in a part loaded on demand: walk once it is drawn.
    await expect(page.getByTestId('later-screen-loading')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('button, a[href], input, [tabindex="0"]')].filter(
              (el) => !el.closest('[inert]'),
            ).length,
        ),
      )
      .toBeGreaterThan(1);
    await expectScreenOrder(page, what);
  });
}

/**
 * Opens a panel, sheet or dialog from the keyboard: the focus goes into it and stays there, in the
 * screen's order; Escape closes it and gives the focus back to its opener.
 */
async function expectKeptAndGivenBack(
  page: Page,
  opener: Locator,
  panel: Locator,
  what: string,
  within = '[aria-modal="true"]',
) {
  await opener.focus();
  // The opener's name may change with what the panel did (the microphone's state); its element stays.
  await opener.evaluate((el) => el.setAttribute('data-opener', 'yes'));
  await page.keyboard.press('Enter');
  await expect(panel, `${what} opens`).toBeVisible();
  await expect
    .poll(() => page.evaluate((selector) => document.activeElement?.closest(selector) != null, within), {
      message: `${what} takes the focus`,
    })
    .toBe(true);
  const walk = await tabWalkFromHere(page, 16, within);
  const outside = walk.filter((stop) => !stop.inDialog).map((stop) => stop.name);
  expect(outside, `${what}: Tab stays inside (${walk.map((s) => s.name).join(' | ')})`).toEqual([]);
  // Once round its controls: in the screen's order from one of them on, back up only at the wrap.
  const repeat = walk.findIndex((stop, i) => i > 0 && stop.name === walk[0].name);
  const round = repeat > 0 ? walk.slice(0, repeat) : walk;
  const inOrder = round.some(
    (_stop, k) => orderFaults([...round.slice(k), ...round.slice(0, k)]).length === 0,
  );
  expect(inOrder, `${what}: ${round.map((s) => s.name).join(' | ')} follow the screen`).toBe(true);
  await page.keyboard.press('Escape');
  await expect(panel, `${what} closes on Escape`).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-opener')), {
      message: `${what} gives the focus back to its opener`,
    })
    .toBe('yes');
  await opener.evaluate((el) => el.removeAttribute('data-opener'));
}

/** Like `tabWalk`, but from where the focus is now and without stopping at a repeat; `inDialog`
 *  tells whether each stop is inside `within`. */
async function tabWalkFromHere(page: Page, presses: number, within: string): Promise<Stop[]> {
  const stops: Stop[] = [];
  await page.evaluate(() => {
    (window as unknown as { __before: Element | null }).__before = document.activeElement;
  });
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((selector) => {
        const w = window as unknown as { __before: Element | null };
        const el = document.activeElement as HTMLElement;
        const boxOf = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { x: r.left, y: r.top, width: r.width, height: r.height };
        };
        const before = w.__before && document.contains(w.__before) ? boxOf(w.__before) : null;
        w.__before = el;
        return {
          name: (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).slice(0, 30),
          box: boxOf(el),
          before,
          inDialog: el.closest(selector) !== null,
          scroller: false,
        };
      }, within),
    );
  }
  return stops;
}

test("the control tab's panels and sheets keep the focus while open and give it back on Escape", async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  const button = (name: string | RegExp) =>
    page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  const overlay = page.getByTestId('home-overlay');
  const inOverlay = '[data-testid="home-overlay"]';
  await expectKeptAndGivenBack(page, button('声音'), overlay, 'volume panel', inOverlay);
  await expectKeptAndGivenBack(page, button('关机'), overlay, 'switch-off slider', inOverlay);
  await expectKeptAndGivenBack(page, button(/TWS连接/), page.getByTestId('tws-sheet'), 'TWS sheet');
  await expectKeptAndGivenBack(
    page,
    button(/^定时关机/),
    page.getByRole('dialog').filter({ hasText: '定时关闭' }),
    'shutdown timer sheet',
  );
  await expectKeptAndGivenBack(
    page,
    button(/^麦克风/),
    page.getByRole('dialog').filter({ hasText: '回声' }),
    'microphone sheet',
  );
});

test('a confirmation keeps the focus and gives it back on Escape: the switch-off question and the removal question', async ({
  page,
}) => {
  await agreeAndConnect(page, open.id);
  await page.getByRole('button', { name: '关机', exact: true }).click();
  const slider = page.getByRole('slider', { name: '滑动关机' });
  await slider.focus();
  await page.keyboard.press('End');
  const question = page.getByRole('alertdialog', { name: '确定关机？' });
  await expect(question).toBeVisible();
  const inQuestion = '[role="alertdialog"]';
  await expect
    .poll(() => page.evaluate((selector) => document.activeElement?.closest(selector) != null, inQuestion))
    .toBe(true);
  const walk = await tabWalkFromHere(page, 4, inQuestion);
  expect(walk.map((stop) => stop.inDialog)).toEqual([true, true, true, true]);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // Back on the slider, and the slider's panel stays up: Escape closed the question only.
  await expect(slider).toBeFocused();

  await tab(page, '设备').click();
  await page.getByRole('button', { name: '删除设备' }).click();
  const remove = page.getByRole('button', { name: `${demoSpeakers.scrambled.shownName} 删除此设备` });
  await expectKeptAndGivenBack(
    page,
    remove,
    page.getByRole('alertdialog', { name: '确定删除此设备？' }),
    'removal question',
  );
});

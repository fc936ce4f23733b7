/*
 * Checks the equaliser on the control tab by comparing what its sliders and presets show with what
 * the simulated speaker received. Each test connects a speaker first, then picks a preset or moves
 * a band. For the open speaker the whole-curve frames are read back, for the other two kinds the
 * gains held in the simulated firmware. Gains are lists of five, lowest band first, and the lists
 * are compared whole, so a surplus curve fails a test just as a wrong one does.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { curvesReceived, snap, tab } from './helpers';

const open = demoSpeakers.open;

// A tall phone, so that the chart and the presets lie above the floating player bar without
// scrolling: once the tab is scrolled past 110 the chart grows by 150 and moves the presets under a
// press that follows the scroll (see pressBelowChart).
test.use({ viewport: { width: 390, height: 1000 } });

/** Connects a demo speaker and waits on the control tab until the equaliser is there. */
async function connect(page: Page, id: string) {
  await page.goto('/');
  // The pop-up appears because the test starts with empty storage. After a reload it is gone, so
  // the reload test loads the page itself instead of calling this again.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId(`device-button-${id}`).click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByRole('slider', { name: '1K' })).toBeVisible();
}

const connectOpen = (page: Page) => connect(page, open.id);

/**
 * The presets have the same role as the buttons of the tab bar, so the label alone tells them
 * apart.
 */
const preset = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const handle = (page: Page, band: string) => page.getByRole('slider', { name: band, exact: true });

test('"流行" sends its curve whole and is marked selected', async ({ page }) => {
  await connectOpen(page);
  await expect(preset(page, '经典')).toHaveAttribute('aria-selected', 'true');
  await preset(page, '流行').click();
  await expect(preset(page, '流行')).toHaveAttribute('aria-selected', 'true');
  await expect(preset(page, '经典')).toHaveAttribute('aria-selected', 'false');
  // Polling gives the frame time to arrive. 1K is the third band, so the 20 in this list is the
  // value its slider must show next.
  await expect.poll(() => curvesReceived(page)).toEqual([[75, 35, 20, 45, 80]]);
  await expect(handle(page, '1K')).toHaveAttribute('aria-valuenow', '20');
  await snap(page, 'eq-pop');
});

test('raising 1K from the keyboard sends only the edited curve; after a reload "自定义" sends it again', async ({
  page,
}) => {
  await connectOpen(page);
  await preset(page, '摇滚').click();
  await expect.poll(() => curvesReceived(page)).toEqual([[65, 40, 50, 75, 85]]);
  await handle(page, '1K').focus();
  // Each press adds 1, so twenty presses take 1K from the preset's 50 to 70. The steps in between
  // must not reach the speaker.
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowUp');
  await expect(preset(page, '自定义')).toHaveAttribute('aria-selected', 'true');
  await expect(handle(page, '1K')).toHaveAttribute('aria-valuenow', '70');
  await expect
    .poll(() => curvesReceived(page))
    .toEqual([
      [65, 40, 50, 75, 85],
      [65, 40, 70, 75, 85],
    ]);
  // Nothing else follows the commit: no second curve, no stored curve sent in between.
  await page.waitForTimeout(600);
  expect(await curvesReceived(page)).toHaveLength(2);
  await snap(page, 'eq-custom-from-keys');

  // The reload starts a new simulated world with an empty frame list, which is why a single curve
  // is expected at the end although two were sent before.
  await page.goto('/');
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  // The edited curve is stored but not selected after the reload; it is sent only once 自定义 is
  // pressed.
  await expect(preset(page, '经典')).toHaveAttribute('aria-selected', 'true');
  await preset(page, '自定义').click();
  await expect.poll(() => curvesReceived(page)).toEqual([[65, 40, 70, 75, 85]]);
  await expect(handle(page, '1K')).toHaveAttribute('aria-valuenow', '70');
});

test('dragging a handle with the mouse commits once, with the gain it shows', async ({ page }) => {
  await connectOpen(page);
  const point = await handle(page, '300').boundingBox();
  if (!point) throw new Error('the 300 handle has no box');
  const x = point.x + point.width / 2;
  const y = point.y + point.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Thirty moves of 2 px make a drag of 60 px upwards, and each is split in two so that the handle
  // sees a gradual movement.
  for (let step = 1; step <= 30; step++) await page.mouse.move(x, y - step * 2, { steps: 2 });
  await page.mouse.up();
  await expect(preset(page, '自定义')).toHaveAttribute('aria-selected', 'true');
  // The exact gain depends on the chart's height, so it is read from the slider and then looked
  // for in the frame. It must have risen by more than 20 from the flat 50.
  const shown = Number(await handle(page, '300').getAttribute('aria-valuenow'));
  expect(shown).toBeGreaterThan(70);
  // Leaves time for a second curve, which would make the list below too long.
  await page.waitForTimeout(600);
  expect(await curvesReceived(page)).toEqual([[50, shown, 50, 50, 50]]);
  await snap(page, 'eq-dragged');
});

for (const kind of ['scrambled', 'library'] as const) {
  test(`the ${kind} speaker, which takes single bands only, gets a preset and an edit band by band`, async ({
    page,
  }) => {
    // The id is passed to the page function as an argument, because that function runs in the
    // browser and cannot see this variable.
    const speaker = demoSpeakers[kind];
    // The speaker's own gains of its five bands, lowest first.
    const bands = () =>
      page.evaluate(
        (id) =>
          (
            window as unknown as {
              __world: { speaker(id: string): { definition: { firmware: { state: { bands: number[] } } } } };
            }
          ).__world.speaker(id).definition.firmware.state.bands,
        speaker.id,
      );
    await connect(page, speaker.id);
    await preset(page, '流行').click();
    // The bands change one after another, so the poll may see a half-applied preset before all
    // five gains match.
    await expect.poll(bands).toEqual([75, 35, 20, 45, 80]);
    await handle(page, '1K').focus();
    // Five presses take 1K from 20 to 25, and the other four bands must keep the preset's gains.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    await expect.poll(bands).toEqual([75, 35, 25, 45, 80]);
    await expect(preset(page, '自定义')).toHaveAttribute('aria-selected', 'true');
  });
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

/** Saves a screenshot of the page under e2e-results/screens/ (ignored by git) for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}

/** The tab bar button of a tab, found by its accessible title (in Chinese, or in English). */
export function tab(page: Page, title: '设备' | '控制' | '我的' | 'Devices' | 'Control' | 'Me') {
  return page.getByRole('tab', { name: title });
}

/** Accepts the agreement on a fresh start and waits until the speaker's card is listed. */
export async function agreeAndWaitFor(page: Page, speakerId: string): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId(`device-card-${speakerId}`).waitFor({ timeout: 10_000 });
}

/** Taps a speaker's card and waits until the app has moved on to the control tab. */
export async function connectTo(page: Page, speakerId: string): Promise<void> {
  await page.getByTestId(`device-button-${speakerId}`).click();
  await page
    .getByRole('tab', { name: '控制', selected: true })
    .waitFor({ timeout: 15_000 })
    .catch(async () => {
      throw new Error(`the app did not move to the control tab after connecting ${speakerId}`);
    });
}

/** Accepts the agreement, connects the speaker from its card and waits until the link reads sound. */
export async function agreeAndConnect(page: Page, speakerId: string): Promise<void> {
  await agreeAndWaitFor(page, speakerId);
  await connectTo(page, speakerId);
  await expect(page.getByText('蓝牙连接正常')).toBeVisible();
}

/** The frames a virtual speaker received since it was last cleared, as upper-case hex ("AB 01 05 EF"). */
export function speakerFrames(page: Page, speakerId: string): Promise<string[]> {
  return page.evaluate(
    `window.__world.speaker(${JSON.stringify(speakerId)}).writtenFrames().map((f) => Array.from(f, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' '))`,
  );
}

/** Waits until a speaker has received each of these frames, and each exactly once. */
export async function expectReceivedOnce(page: Page, speakerId: string, frames: string[]): Promise<void> {
  for (const frame of frames)
    await expect
      .poll(async () => (await speakerFrames(page, speakerId)).filter((received) => received === frame))
      .toEqual([frame]);
}

/** Forgets the frames a virtual speaker received so far. */
export async function clearSpeakerFrames(page: Page, speakerId: string): Promise<void> {
  await page.evaluate(`window.__world.speaker(${JSON.stringify(speakerId)}).clearWritten()`);
}

/** Records every text the toast shows from the next page load on, in order (the toast leaves after 2 s). */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
export const toastsSeen = (page: Page) => page.evaluate('window.__toasts') as Promise<string[]>;

/** The connect/progress pill and the whole card of one speaker on the device tab. */
export const deviceButton = (page: Page, id: string) => page.getByTestId(`device-button-${id}`);
export const deviceCard = (page: Page, id: string) => page.getByTestId(`device-card-${id}`);

/**
 * The whole-curve frames a speaker (the open demo speaker unless named) received, oldest first, as
 * their five gains: AB, the code 05 17, one byte per band from 100 Hz up, EF.
 */
export async function curvesReceived(page: Page, speakerId = demoSpeakers.open.id): Promise<number[][]> {
  const frames = await page.evaluate(
    (id) =>
      (window as unknown as { __world: { speaker(id: string): { writtenFrames(): Uint8Array[] } } }).__world
        .speaker(id)
        .writtenFrames()
        .map((frame) => Array.from(frame)),
    speakerId,
  );
  return frames
    .filter((f) => f.length === 9 && f[0] === 0xab && f[1] === 0x05 && f[2] === 0x17 && f[8] === 0xef)
    .map((f) => f.slice(3, 8));
}

/**
 * Scrolls an element of the control tab to the middle of the page and waits until it has stayed in
 * place for a few frames. The chart grows from 200 to 350 once the tab is scrolled past 110, which
 * pushes everything under it down by 150: right after the scroll an element below the chart is not
 * yet where it comes to rest, and one far below may have been pushed out of sight, so it is
 * scrolled to the middle once more when it has moved.
 */
export async function scrollToRest(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let pass = 0; pass < 2; pass++) {
      element.scrollIntoView({ block: 'center' });
      const scrolledTo = element.getBoundingClientRect().top;
      let top = scrolledTo;
      // a few frames in the same place, within two seconds
      for (let still = 0, frames = 0; still < 5 && frames < 120; frames++) {
        await frame();
        const now = element.getBoundingClientRect().top;
        still = now === top ? still + 1 : 0;
        top = now;
      }
      if (top === scrolledTo) return;
    }
  });
}

/**
 * Presses an element of the control tab that lies below its equaliser chart, once it has come to
 * rest in the middle of the page (a press right after the scroll would land where it was a moment
 * before).
 */
export async function pressBelowChart(locator: Locator): Promise<void> {
  await scrollToRest(locator);
  await locator.click();
}

/** The legal site of the app's config: the host whose pages the document screens show. */
export const legalSite = (
  JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
    expo: { extra: { legalSite: { host: string; filingNumber: string } } };
  }
).expo.extra.legalSite;

/** Every request to the legal site, as the routes of a journey see it. */
export const legalSitePattern = `https://${legalSite.host}/**`;

/**
 * A page as the legal site answers it: the site accepts the policy that the app's frame requires of
 * the pages it shows (frames of the site only, no plugins), as a browser asks it to.
 */
export function legalSitePage(body: string) {
  return { contentType: 'text/html', headers: { 'Allow-CSP-From': '*' }, body };
}

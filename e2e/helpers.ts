import type { Page } from '@playwright/test';

/** Saves a screenshot of the page under e2e-results/screens/ (ignored by git) for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}

/** The tab bar button of a tab, found by its accessible title. */
export function tab(page: Page, title: '设备' | '控制' | '我的') {
  return page.getByRole('tab', { name: title });
}

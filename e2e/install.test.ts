import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { connectTo, tab } from './helpers';

test.use({ serviceWorkers: 'allow' });

test('the manifest is served with the name, the icons and the dark theme colour, and the page links it', async ({
  page,
  request,
}) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Party Speaker', theme_color: '#0d1117', display: 'standalone' });
  for (const icon of manifest.icons) {
    const served = await request.get(icon.src);
    expect(served.headers()['content-type'], icon.src).toBe('image/png');
  }
  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0d1117');
});

/** A server of its own over a copy of the build, so the journey can stop it and change the build. */
async function ownServer(root: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: root },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('Serving') && resolve());
    server.on('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
  return server;
}

const stop = (server: ChildProcess) =>
  new Promise<void>((resolve) => {
    server.once('exit', () => resolve());
    server.kill();
  });

/** The scripts of the build in `root`: those the page names and the parts loaded on demand. */
const buildScripts = (root: string) =>
  readdirSync(join(root, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);

/**
 * Waits until the worker is installed and controls the page, and checks that installing kept the page
 * and every script of the build: the parts the page loads on demand too, before the page asked for any.
 */
async function shellKept(page: Page, scripts: string[]) {
  const kept = await page.evaluate(async (scripts) => {
    await navigator.serviceWorker.ready;
    return Promise.all(['/', ...scripts].map(async (url) => [url, Boolean(await caches.match(url))]));
  }, scripts);
  expect(kept).toEqual(['/', ...scripts].map((url) => [url, true]));
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

test('the app starts offline once loaded, and a new build is taken when it is served', async ({ page }) => {
  const port = Number(process.env.E2E_PORT ?? 8090) + 1000;
  const root = mkdtempSync(join(tmpdir(), 'app-shell-'));
  cpSync('dist', root, { recursive: true });
  let server = await ownServer(root, port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    await page.goto(origin + '/');
    await page.getByText('同意', { exact: true }).click();
    await expect(tab(page, '设备')).toBeVisible();
    const scripts = buildScripts(root);
    // The screens after the first and the protocols are parts of their own, loaded on demand.
    expect(scripts.length).toBeGreaterThan(2);
    await shellKept(page, scripts);

    await stop(server);
    await page.reload();
    await expect(tab(page, '设备')).toBeVisible();
    // The first connect loads the protocols, a part kept at install like the later screens.
    await connectTo(page, demoSpeakers.open.id);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('蓝牙连接正常')).toBeVisible();
    // Any address of the app starts from the kept page, its router deciding what to show.
    await page.goto(origin + '/settings');
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    // A page loaded on demand, opened by its address in a page that has loaded none of it.
    const fresh = await page.context().newPage();
    await fresh.goto(origin + '/settingsSecondaryPage/protocolInspector');
    await expect(fresh.getByText('还没有收发的帧')).toBeVisible();
    await fresh.close();

    // A new build: its page is taken at the next start, as the network answers first.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    writeFileSync(
      join(root, 'index.html'),
      html.replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    server = await ownServer(root, port);
    await page.goto(origin + '/');
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(tab(page, '设备')).toBeVisible();
  } finally {
    if (server.exitCode === null) await stop(server);
    rmSync(root, { recursive: true, force: true });
  }
});

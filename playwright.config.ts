import { defineConfig } from '@playwright/test';

// Journeys run in Debian's Chromium against the exported web build served on 127.0.0.1.
const port = Number(process.env.E2E_PORT ?? 8090);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// The journeys on the browser's own radio need Web Bluetooth, which Chromium on Linux has only with
// these features (the second one brings getDevices() and watchAdvertisements()); every other journey
// runs without it, as most browsers would.
const webBluetoothJourneys = '**/webBluetooth.test.ts';
const webBluetoothArgs = [
  ...chromiumArgs,
  '--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e-results/artifacts',
  // The screenshot baselines of e2e/screens.test.ts: one folder, one picture per screen by its name.
  snapshotPathTemplate: '{testDir}/screens/{arg}{ext}',
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // The baselines are drawn by this Chromium without a GPU, which draws the same pixels every run
    // (none differed over hundreds of comparisons, alone and beside the other journeys). The default
    // per-pixel colour threshold absorbs a shade of anti-aliasing; the cap of 30 pixels (0.01 % of
    // 390×844) lets a stray fringe through, while a changed word, icon, colour or a row moved by a
    // pixel fails.
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css', maxDiffPixels: 30 },
  },
  // A focused journey would make the run pass on a subset.
  forbidOnly: true,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    // The exported build registers a worker that answers from its cache; journeys talk to the server
    // and route requests themselves, so only the offline journey lets the worker run.
    serviceWorkers: 'block',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  projects: [
    { name: 'demo', testIgnore: webBluetoothJourneys },
    {
      name: 'web-bluetooth',
      testMatch: webBluetoothJourneys,
      use: { launchOptions: { executablePath, args: webBluetoothArgs } },
    },
  ],
  webServer: {
    command: 'node scripts/serve.mjs',
    url: `http://127.0.0.1:${port}`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

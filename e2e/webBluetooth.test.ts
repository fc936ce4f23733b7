import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { demoSpeakers } from '../src/simulator/demo/demoSpeakers';

import { snap, tab } from './helpers';

// Speakers behind Chromium's own Bluetooth emulation: the app runs on the browser's radio
// (`?ble=web`), the browser's chooser is answered over DevTools, and the emulated speaker
// acknowledges every GATT operation. It cannot notify, so it never answers a frame.

const uuid = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const COMPANY_ID = 0x05d6;

/** One emulated speaker: its address, its control service and what it advertises after the company id. */
interface Profile {
  address: string;
  service: string;
  write: string;
  read: string;
  notify: string;
  manufacturer: number[];
}

const open: Profile = {
  address: '5C:C3:36:10:AF:99',
  ...{ service: 'af66', write: 'af67', read: 'af68', notify: 'af69' },
  // The rest of the brand id, the classic address low byte first, the firmware version, the battery (66 %).
  manufacturer: [0x00, 0x01, 0x99, 0xaf, 0x10, 0x36, 0xc3, 0x5c, 0x01, 0x02, 0x03, 66],
};
const scrambled: Profile = {
  address: '5C:C3:36:21:A8:99',
  ...{ service: 'a900', write: 'a901', read: 'a902', notify: 'a903' },
  manufacturer: [0x02, 0x01, 0x99, 0xa8, 0x21, 0x36, 0xc3, 0x5c, 0x01, 0x04, 0x00, 70],
};
const library: Profile = {
  address: '5C:C3:36:32:A0:99',
  ...{ service: 'a032', write: 'a040', read: 'a041', notify: 'a042' },
  manufacturer: [0x32, 0xa0, 0x01, 0x02, 0x00, 0x99, 0xa0, 0x32, 0x36, 0xc3, 0x5c, 80],
};

interface EmulatedSpeaker {
  writes: string[];
  advertising: boolean;
  acceptConnections: boolean;
}

const hex = (base64: string) =>
  [...Buffer.from(base64, 'base64')].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** Emulates the adapter and one speaker; answers the chooser once per prompt, with the speaker. */
async function emulateSpeaker(
  page: Page,
  profile: Profile,
): Promise<{ speaker: EmulatedSpeaker; radio: CDPSession; restore: () => Promise<void> }> {
  const { address } = profile;
  const radio = await page.context().browser()!.newBrowserCDPSession();
  radios.push(radio);
  const speaker: EmulatedSpeaker = { writes: [], advertising: true, acceptConnections: true };
  let writeId = '';
  // The browser tears the emulation down when the page navigates; `restore` sets it up again.
  const setUp = async () => {
    await radio.send('BluetoothEmulation.disable').catch(() => undefined);
    await radio.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await radio.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address,
      name: 'Real speaker',
      manufacturerData: [],
      knownServiceUuids: [],
    });
    const { serviceId } = await radio.send('BluetoothEmulation.addService', {
      address,
      serviceUuid: uuid(profile.service),
    });
    const characteristic = (
      short: string,
      properties: { write?: boolean; read?: boolean; notify?: boolean },
    ) =>
      radio.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: uuid(short),
        properties,
      });
    writeId = (await characteristic(profile.write, { write: true })).characteristicId;
    await characteristic(profile.read, { read: true });
    const { characteristicId: notifyId } = await characteristic(profile.notify, { notify: true });
    // Notifications need the client configuration descriptor.
    await radio.send('BluetoothEmulation.addDescriptor', {
      characteristicId: notifyId,
      descriptorUuid: uuid('2902'),
    });
  };
  await setUp();

  radio.on('BluetoothEmulation.gattOperationReceived', (event) => {
    const code = event.type === 'connection' && !speaker.acceptConnections ? 0x04 : 0x00;
    void radio
      .send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: event.address,
        type: event.type,
        code,
      })
      .catch(() => undefined);
  });
  radio.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
    if (event.type === 'write' && event.characteristicId === writeId && event.data)
      speaker.writes.push(hex(event.data));
    void radio
      .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: event.characteristicId,
        type: event.type,
        code: 0,
      })
      .catch(() => undefined);
  });

  const advertise = setInterval(() => {
    if (!speaker.advertising) return;
    void radio
      .send('BluetoothEmulation.simulateAdvertisement', {
        entry: {
          deviceAddress: address,
          rssi: -48,
          scanRecord: {
            uuids: [uuid(profile.service)],
            appearance: 0,
            txPower: 0,
            manufacturerData: [
              { key: COMPANY_ID, data: Buffer.from(profile.manufacturer).toString('base64') },
            ],
          },
        },
      })
      .catch(() => undefined);
  }, 300);
  page.on('close', () => clearInterval(advertise));

  const chooser = await page.context().newCDPSession(page);
  await chooser.send('DeviceAccess.enable');
  const answered = new Set<string>();
  chooser.on('DeviceAccess.deviceRequestPrompted', (prompt) => {
    // The prompt is announced again as devices turn up; it is answered once, with the speaker.
    const device = prompt.devices.find((d) => d.id === address);
    if (!device || answered.has(prompt.id)) return;
    answered.add(prompt.id);
    void chooser.send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: device.id });
  });
  return { speaker, radio, restore: setUp };
}

// The emulation belongs to the browser, which the journeys of one worker share: each ends its own.
const radios: CDPSession[] = [];
test.afterEach(async () => {
  for (const radio of radios.splice(0)) {
    await radio.send('BluetoothEmulation.disable').catch(() => undefined);
    await radio.detach().catch(() => undefined);
  }
});

const card = (page: Page) => page.locator('[data-testid^="device-card-"]');

/** Agrees, presses 搜索 (the chooser picks the speaker) and connects its card. */
async function pickAndConnect(page: Page): Promise<void> {
  await page.goto('/?ble=web');
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(card(page)).toHaveCount(1, { timeout: 10_000 });
  await page.locator('[data-testid^="device-button-"]').click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

// A tall phone, so that the presets lie above the floating player bar without scrolling.
test.use({ viewport: { width: 390, height: 1000 } });

test('a speaker picked in the browser chooser connects, takes "流行" and shows its lost link', async ({
  page,
}) => {
  const { speaker, radio } = await emulateSpeaker(page, open);
  await page.goto('/?ble=web');
  await page.getByText('同意', { exact: true }).click();
  // Nothing is heard until the user picks a speaker: the search view offers the chooser.
  await expect(page.getByText('正在搜索附近的设备…')).toBeVisible();
  expect(await page.evaluate('typeof window.__world')).toBe('undefined');
  await page.getByRole('button', { name: '搜索', exact: true }).click();

  await expect(card(page)).toHaveCount(1, { timeout: 10_000 });
  // This emulation passes no device name to the page, so the card names the speaker by its id.
  await expect(card(page)).toContainText('连接此设备');
  // The browser's id for the speaker, not its address.
  expect(await card(page).getAttribute('data-testid')).not.toContain(open.address);
  await snap(page, 'web-bluetooth-chosen');

  await page.locator('[data-testid^="device-button-"]').click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('home-header')).not.toContainText('未连接设备');
  // The firmware version of the advertisement's manufacturer data (01 02 03), which only
  // watchAdvertisements() brings to the page.
  await expect(page.getByText('V1.2.3')).toBeVisible();

  await expect(page.getByRole('slider', { name: '1K' })).toBeVisible();
  await page.getByRole('tab', { name: '流行', exact: true }).click();
  await expect.poll(() => speaker.writes).toContain('AB 05 17 4B 23 14 2D 50 EF');
  await snap(page, 'web-bluetooth-pop');

  // The speaker goes away: it stops advertising and refuses a new link, then drops this one.
  speaker.advertising = false;
  speaker.acceptConnections = false;
  await radio.send('BluetoothEmulation.simulateGATTDisconnection', { address: open.address });
  await expect(page.getByTestId('home-header')).toContainText('未连接设备');
  await expect(page.getByText('连接状态异常')).toBeVisible();
  await snap(page, 'web-bluetooth-lost');
});

test('after a reload the app reconnects by itself to the speaker the browser permits', async ({ page }) => {
  const { speaker, restore } = await emulateSpeaker(page, open);
  await pickAndConnect(page);
  const id = await card(page).getAttribute('data-testid');
  // The reload takes the emulation down with the page: the app's script waits until it is back.
  let release = () => undefined as void;
  const restored = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await restored;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  await restore();
  release();
  const writesBefore = speaker.writes.length;
  // No chooser this time: the browser lists the permitted speaker and shows its advertisements.
  await expect(page.getByTestId('home-header')).not.toContainText('未连接设备', { timeout: 20_000 });
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => speaker.writes.length).toBeGreaterThan(writesBefore);
  await tab(page, '设备').click();
  await expect(page.getByTestId(id!)).toBeVisible();
});

for (const [name, profile] of [
  ['scrambled', scrambled],
  ['library', library],
] as const) {
  test(`a ${name} speaker picked in the chooser connects and takes its frames`, async ({ page }) => {
    const { speaker } = await emulateSpeaker(page, profile);
    await pickAndConnect(page);
    await expect(page.getByTestId('home-header')).not.toContainText('未连接设备');
    // A press on the control tab reaches the protocol's write characteristic.
    const before = speaker.writes.length;
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await expect.poll(() => speaker.writes.length).toBeGreaterThan(before);
    await snap(page, `web-bluetooth-${name}`);
  });
}

test('蓝牙来源 on the settings tab switches to the real radio and is remembered', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tab(page, '我的').click();
  const demo = page.getByRole('radio', { name: '演示音箱' });
  const real = page.getByRole('radio', { name: '真实设备' });
  await expect(demo).toHaveAttribute('aria-checked', 'true');
  await real.click();
  // The page starts again on the browser's radio: no virtual speakers, a search by the chooser.
  await expect(real).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  expect(await page.evaluate('typeof window.__world')).toBe('undefined');
  await tab(page, '设备').click();
  await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
  await page.reload();
  await tab(page, '我的').click();
  await expect(real).toHaveAttribute('aria-checked', 'true');
  await demo.click();
  await expect(demo).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  await tab(page, '设备').click();
  await expect(page.getByTestId(`device-card-${demoSpeakers.open.id}`)).toBeVisible({ timeout: 15_000 });
});

import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { snap, tab } from './helpers';

// A speaker of the open protocol behind Chromium's own Bluetooth emulation: the app runs on the
// browser's radio (`?ble=web`), the browser's chooser is answered over DevTools, and the emulated
// speaker acknowledges every GATT operation. It cannot notify, so it never answers a frame.

const ADDRESS = '5C:C3:36:10:AF:99';
const NAME = 'Pulse Real';
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const COMPANY_ID = 0x05d6;
// The open protocol's manufacturer data after the company id: the rest of the brand id, the
// classic address low byte first, the firmware version and the battery (66 %).
const MANUFACTURER = [0x00, 0x01, 0x99, 0xaf, 0x10, 0x36, 0xc3, 0x5c, 0x01, 0x02, 0x03, 66];

interface EmulatedSpeaker {
  writes: string[];
  advertising: boolean;
  acceptConnections: boolean;
}

const hex = (base64: string) =>
  [...Buffer.from(base64, 'base64')].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** Emulates the adapter and one open-protocol speaker; answers the chooser once per prompt. */
async function emulateSpeaker(page: Page): Promise<{ speaker: EmulatedSpeaker; radio: CDPSession }> {
  const radio = await page.context().browser()!.newBrowserCDPSession();
  const speaker: EmulatedSpeaker = { writes: [], advertising: true, acceptConnections: true };
  await radio.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  await radio.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: ADDRESS,
    name: NAME,
    manufacturerData: [],
    knownServiceUuids: [],
  });
  const { serviceId } = await radio.send('BluetoothEmulation.addService', {
    address: ADDRESS,
    serviceUuid: uuid('af66'),
  });
  const characteristic = (short: string, properties: { write?: boolean; read?: boolean; notify?: boolean }) =>
    radio.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: uuid(short),
      properties,
    });
  const { characteristicId: writeId } = await characteristic('af67', { write: true });
  await characteristic('af68', { read: true });
  const { characteristicId: notifyId } = await characteristic('af69', { notify: true });
  // Notifications need the client configuration descriptor.
  await radio.send('BluetoothEmulation.addDescriptor', {
    characteristicId: notifyId,
    descriptorUuid: uuid('2902'),
  });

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
          deviceAddress: ADDRESS,
          rssi: -48,
          scanRecord: {
            name: NAME,
            uuids: [uuid('af66')],
            appearance: 0,
            txPower: 0,
            manufacturerData: [{ key: COMPANY_ID, data: Buffer.from(MANUFACTURER).toString('base64') }],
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
    const device = prompt.devices.find((d) => d.id === ADDRESS);
    if (!device || answered.has(prompt.id)) return;
    answered.add(prompt.id);
    void chooser.send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: device.id });
  });
  return { speaker, radio };
}

// A tall phone, so that the presets lie above the floating player bar without scrolling.
test.use({ viewport: { width: 390, height: 1000 } });

test('a speaker picked in the browser chooser connects, takes "流行" and shows its lost link', async ({
  page,
}) => {
  const { speaker, radio } = await emulateSpeaker(page);
  await page.goto('/?ble=web');
  await page.getByText('同意', { exact: true }).click();
  // Nothing is heard until the user picks a speaker: the search view offers the chooser.
  await expect(page.getByText('正在搜索附近的设备…')).toBeVisible();
  expect(await page.evaluate('typeof window.__world')).toBe('undefined');
  await page.getByRole('button', { name: '搜索', exact: true }).click();

  const card = page.locator('[data-testid^="device-card-"]');
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  // This emulation passes no device name to the page, so the card names the speaker by its id.
  await expect(card).toContainText('连接此设备');
  // The browser's id for the speaker, not its address.
  expect(await card.getAttribute('data-testid')).not.toContain(ADDRESS);
  await snap(page, 'web-bluetooth-chosen');

  await page.locator('[data-testid^="device-button-"]').click();
  await expect(tab(page, '控制')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('home-header')).not.toContainText('未连接设备');

  await expect(page.getByRole('slider', { name: '1K' })).toBeVisible();
  await page.getByRole('tab', { name: '流行', exact: true }).click();
  await expect.poll(() => speaker.writes).toContain('AB 05 17 4B 23 14 2D 50 EF');
  await snap(page, 'web-bluetooth-pop');

  // The speaker goes away: it stops advertising and refuses a new link, then drops this one.
  speaker.advertising = false;
  speaker.acceptConnections = false;
  await radio.send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS });
  await expect(page.getByTestId('home-header')).toContainText('未连接设备');
  await expect(page.getByText('连接状态异常')).toBeVisible();
  await snap(page, 'web-bluetooth-lost');
});

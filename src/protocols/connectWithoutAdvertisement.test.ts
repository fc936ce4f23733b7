import { registerProtocols } from '@/protocols';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { currentSession, startSpeakerSessions } from '@/sdk/session';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { settle } from '@/sdk/testing';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';
import { demoSpeakers } from '@/simulator/demo/demoSpeakers';

// A speaker reported without its advertisement: a browser that cannot watch advertisements, or a
// phone's stack that delivers a scan record without manufacturer and service data.

afterEach(async () => {
  const done = connectionManager.disconnect();
  await advance(100);
  await done;
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
});
onQuietFakeWorld();
beforeAll(() => {
  registerProtocols();
  startSpeakerSessions();
});
beforeEach(() => {
  populateDemoWorld(world);
  // What an earlier speaker's advertisement left behind must not pass for this one's.
  useAdvDataStore.setState({ brandId: 'd6050001', breMac: '11:22:33:44:55:66', firmwareVersion: '090909' });
});

const messages = (level: 'info' | 'warn' | 'error') =>
  jest.mocked(log[level]).mock.calls.map((call) => call.map(String).join(' '));

test.each([
  // protocol, speaker, whether it reports a firmware version, the battery it reports
  ['open', demoSpeakers.open.id, true, demoSpeakers.open.battery],
  ['scrambled', demoSpeakers.scrambled.id, false, undefined],
  ['library', demoSpeakers.library.id, false, undefined],
])(
  'the %s protocol connects without an advertisement and shows only what the speaker reported',
  async (_protocol, id, reportsFirmware, battery) => {
    const speaker = world.speaker(id)!;
    useScannedDevicestore
      .getState()
      .vAddScanDevice({ ...speaker.toDevice(), manufacturerData: null, serviceData: null });

    expect(await settle(connectionManager.connect(id), advance)).toBe('connected');
    await advance(500);

    expect(
      messages('error').filter((line) => /beforeConnectInit|providerAdapterConnectInit/.test(line)),
    ).toEqual([]);
    expect(messages('info').some((line) => line.startsWith('providerAdapterConnectInit res::'))).toBe(true);
    const state = currentSession()!.state;
    expect(state.battery).toBe(battery);
    // The speaker's own answer, never the earlier speaker's advertised firmware.
    if (reportsFirmware) expect(state.firmware).toMatch(/^(?!.*090909).*\d/);
    else expect(state.firmware).toBeUndefined();
    // No address to pair with: nothing of the earlier speaker's is used.
    expect(useAdvDataStore.getState().breMac).toBeUndefined();
    expect(messages('info')).toContain('无法获取经典蓝牙地址，跳过连接');
    expect(messages('warn')).not.toContain('manufacturerData长度不足！');
  },
);

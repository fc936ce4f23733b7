import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type { ConnectInitFailure, ConnectInitSuccess, SdkProvider } from '@/sdk/adapter/provider';
import type { DecodedResult } from '@/sdk/modules/records';
import { bleUUids, type PlatformKey } from '@/sdk/transport/bleUUids';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { controlService, type SpeakerDefinition, type SpeakerFirmware } from '@/simulator';

/**
 * A protocol for testing the core alone. Requests are one command byte plus a value; answers are
 * the decoded result itself as UTF-8 JSON, so a test can push any decoded result (or any garbage)
 * through a real notification.
 */
export const TEST_COMMAND = { setVolume: 0x16, getBattery: 0x20 } as const;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The notification bytes that make the test provider decode exactly `result`. */
export function testAnswer(result: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(result));
}

export interface TestProviderOptions {
  platform?: PlatformKey;
  /** What the test speaker can do (default: volume and battery, the two things it has). */
  features?: SpeakerFeatures;
  /** How the connect init ends (default: success with "ok"). */
  connectInit?: (device: ScannedDevice | undefined, ok: ConnectInitSuccess, fail: ConnectInitFailure) => void;
}

/** A provider of the test protocol, registered under any platform key a test picks. */
export class TestProvider implements SdkProvider {
  readonly config: PlatformConfig;
  readonly features: SpeakerFeatures;
  readonly parsed: Uint8Array[] = [];
  private readonly platform: PlatformKey;

  constructor(private readonly options: TestProviderOptions = {}) {
    this.platform = options.platform ?? 'toluOpen';
    this.config = new PlatformConfig(this.platform);
    this.features = options.features ?? {
      volume: { range: this.config.getSliderConfig().volume },
      battery: true,
    };
  }

  adapter_index_init(): string {
    return this.platform;
  }

  beforeConnectInit(
    device: ScannedDevice | undefined,
    ok: ConnectInitSuccess,
    fail: ConnectInitFailure,
  ): void {
    if (this.options.connectInit) this.options.connectInit(device, ok, fail);
    else ok('ok');
  }

  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult | undefined {
    this.parsed.push(bytes);
    if (!device) return undefined;
    try {
      const value: unknown = JSON.parse(decoder.decode(bytes));
      return typeof value === 'object' && value !== null ? (value as DecodedResult) : undefined;
    } catch {
      return undefined;
    }
  }

  music_set_vol(volume: number): void {
    void writeCharacteristicValue(Uint8Array.of(TEST_COMMAND.setVolume, volume), this.platform);
  }

  sys_get_batt_val(): void {
    void writeCharacteristicValue(Uint8Array.of(TEST_COMMAND.getBattery), this.platform);
  }
}

/** The speaker side of the test protocol: keeps a volume and a battery and answers from them. */
export class TestFirmware implements SpeakerFirmware {
  volume = 10;
  battery = 80;
  connects = 0;

  onConnect(): void {
    this.connects++;
  }

  onWrite(frame: Uint8Array, ctx: Parameters<SpeakerFirmware['onWrite']>[1]): void {
    if (frame[0] === TEST_COMMAND.setVolume && frame.length === 2) {
      this.volume = frame[1];
      ctx.notify(testAnswer({ vModulePlayCtrl: { volume: { music_vol: this.volume } } }));
    } else if (frame[0] === TEST_COMMAND.getBattery) {
      ctx.notify(testAnswer({ vModuleSystem: { battery: this.battery } }));
    }
  }
}

/** A virtual speaker of the test protocol that advertises the UUIDs of `platform`. */
export function testSpeaker(
  overrides: Partial<SpeakerDefinition> & { platform?: PlatformKey } = {},
): SpeakerDefinition & { firmware: SpeakerFirmware } {
  const { platform = 'toluOpen', ...rest } = overrides;
  const uuids = bleUUids[platform];
  return {
    id: 'C0:00:00:00:00:01',
    name: 'Test SpeakerApp',
    localName: null,
    serviceUUIDs: [uuids.broadcastUUID],
    manufacturerData: Uint8Array.of(0xd6, 0x05, 0x01, 0x02),
    gatt: [controlService(uuids)],
    firmware: new TestFirmware(),
    ...rest,
  };
}

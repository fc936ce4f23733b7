/*
 * Answers the phone's classic Bluetooth calls from the world's speakers, with delays from the
 * world's timers. Discovery and pairing both read a speaker's classic definition, and a successful
 * pairing enters the bonded map that later results take their bonded flag from. One discovery can
 * run at a time; cancelling it, like letting it run out, resolves its promise with what was found
 * so far.
 */
import type { ClassicBluetooth, ClassicDevice } from '@/platform/classic/types';

import { sameUuid } from './gatt';
import type { SimWorld } from './SimWorld';
import type { VirtualSpeaker } from './VirtualSpeaker';

interface Discovery {
  found: ClassicDevice[];
  finish: () => void;
}

/**
 * The phone's classic Bluetooth service as the world presents it: a bonded list, discovery that
 * finds the classic side of each speaker in range, and pairing.
 */
export class SimulatedClassic implements ClassicBluetooth {
  /** Bonded devices by address, as the phone lists them. */
  readonly bonded = new Map<string, ClassicDevice>();
  /** How long a discovery runs when nobody cancels it, and when each speaker is found. */
  discoveryDurationMs = 12000;
  /**
   * Counted from the start of the discovery, so a value above the duration means nothing is found.
   */
  discoveryFindDelayMs = 1500;
  pairLatencyMs = 800;
  /** Counters the tests read. */
  discoveryRuns = 0;
  readonly pairRequests: string[] = [];
  private discovery: Discovery | undefined;
  private failingPairs = 0;

  constructor(private readonly world: SimWorld) {}

  /** Adds a device to the bonded list, as if paired earlier. */
  bond(device: Partial<ClassicDevice> & { address: string }): void {
    // The order of the spread matters: the caller's fields replace the default name and type, but
    // bonded stays true even if the caller passed false.
    this.bonded.set(device.address, { name: '', type: 'CLASSIC', ...device, bonded: true });
  }

  /**
   * Calls add up: failNextPair(2) followed by failNextPair() makes the next three pairings fail.
   */
  failNextPair(times = 1): void {
    this.failingPairs += times;
  }

  get discovering(): boolean {
    return this.discovery !== undefined;
  }

  async getBondedDevices(): Promise<ClassicDevice[]> {
    return [...this.bonded.values()].map((device) => ({ ...device }));
  }

  startDiscovery(): Promise<ClassicDevice[]> {
    return new Promise((resolve, reject) => {
      if (this.world.adapterState !== 'PoweredOn') return reject(new Error('Bluetooth is not enabled'));
      if (this.discovery) return reject(new Error('Discovery already in progress'));
      this.discoveryRuns++;
      const found: ClassicDevice[] = [];
      const cancels: (() => void)[] = [];
      const finish = () => {
        // Makes a second finish, or one after a reset, do nothing.
        if (this.discovery !== discovery) return;
        this.discovery = undefined;
        cancels.forEach((cancel) => cancel());
        resolve(found.map((device) => ({ ...device })));
      };
      const discovery: Discovery = { found, finish };
      this.discovery = discovery;
      // Only speakers present at the start are looked for, though range is checked when the find
      // delay ends. With the defaults, a cancel at 1000 ms gives an empty list, as speakers are
      // found at 1500 ms.
      for (const speaker of this.world.speakers) {
        cancels.push(
          this.world.timers.after(this.discoveryFindDelayMs, () => {
            const device = this.classicDeviceOf(speaker);
            if (device && speaker.inRange) found.push(device);
          }),
        );
      }
      cancels.push(this.world.timers.after(this.discoveryDurationMs, finish));
    });
  }

  async cancelDiscovery(): Promise<boolean> {
    if (!this.discovery) return false;
    this.discovery.finish();
    return true;
  }

  pairDevice(address: string): Promise<ClassicDevice> {
    this.pairRequests.push(address);
    return new Promise((resolve, reject) => {
      // The failure is claimed at the request, so overlapping pairings fail in call order. The
      // speaker is looked up after the latency, so one that leaves range meanwhile fails too.
      const failing = this.failingPairs > 0;
      if (failing) this.failingPairs--;
      this.world.timers.after(this.pairLatencyMs, () => {
        const speaker = this.world.speakers.find(
          (s) => s.classicAddress && sameUuid(s.classicAddress, address),
        );
        if (failing || !speaker || !speaker.inRange)
          return reject(new Error(`Pairing with ${address} failed`));
        // The assertion relies on a speaker with a classicAddress also having a classic
        // definition.
        const device = this.classicDeviceOf(speaker)!;
        this.bonded.set(device.address, { ...device, bonded: true });
        resolve({ ...device, bonded: true });
      });
    });
  }

  /** @internal */
  reset(): void {
    this.discovery = undefined;
    this.bonded.clear();
    this.pairRequests.length = 0;
    this.discoveryRuns = 0;
    this.failingPairs = 0;
    // These three values repeat the field initialisers and must be changed together with them, or
    // a reset world behaves differently from a new one.
    this.discoveryDurationMs = 12000;
    this.discoveryFindDelayMs = 1500;
    this.pairLatencyMs = 800;
  }

  /**
   * The name falls back from the classic definition to the speaker's own and then to an empty
   * string. The bonded flag is looked up by the exact address string.
   */
  private classicDeviceOf(speaker: VirtualSpeaker): ClassicDevice | undefined {
    const classic = speaker.definition.classic;
    if (!classic) return undefined;
    return {
      address: classic.address,
      name: classic.name ?? speaker.definition.name ?? '',
      type: classic.type ?? 'DUAL',
      bonded: this.bonded.has(classic.address),
    };
  }
}

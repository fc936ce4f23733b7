import type { AdapterState } from '@/platform/ble/types';

import { SimulatedCentral } from './SimulatedCentral';
import { SimulatedClassic } from './SimulatedClassic';
import { TimerGroup } from './timers';
import type { ConnectFault, SpeakerDefinition } from './types';
import { VirtualSpeaker } from './VirtualSpeaker';

/**
 * The air around the phone: the adapter, the virtual speakers in range, the phone's BLE central and
 * classic service as the world presents them, and the faults a test or the demo can inject.
 */
export class SimWorld {
  readonly timers = new TimerGroup();
  readonly central: SimulatedCentral;
  readonly classic: SimulatedClassic;
  /** @internal Devices whose next service discovery fails. */
  readonly failDiscoveryOnce = new Set<string>();
  private readonly speakerList: VirtualSpeaker[] = [];
  private state: AdapterState = 'PoweredOn';
  private readonly worldConnectFaults: ConnectFault[] = [];
  private randomSource: () => number = Math.random;

  constructor() {
    this.central = new SimulatedCentral(this);
    this.classic = new SimulatedClassic(this);
  }

  get adapterState(): AdapterState {
    return this.state;
  }

  get speakers(): readonly VirtualSpeaker[] {
    return this.speakerList;
  }

  /** Puts a speaker in range; it advertises to any running scan at once. */
  addSpeaker(definition: SpeakerDefinition): VirtualSpeaker {
    if (this.speaker(definition.id))
      throw new Error(`A speaker with id ${definition.id} is already in the world`);
    const speaker = new VirtualSpeaker(definition);
    speaker.attach({
      deliverNotification: (s, characteristic, bytes) =>
        this.central.deliverNotification(s, characteristic, bytes),
      dropLink: (s) => this.central.linkLost(s, false),
      now: () => Date.now(),
      random: () => this.randomSource(),
    });
    this.speakerList.push(speaker);
    this.central.startAdvertising(speaker);
    return speaker;
  }

  /** Takes a speaker out of the world (its link drops first). */
  removeSpeaker(id: string): void {
    const speaker = this.speaker(id);
    if (!speaker) return;
    speaker.dropLink();
    speaker.cancelTimers();
    this.speakerList.splice(this.speakerList.indexOf(speaker), 1);
  }

  speaker(id: string): VirtualSpeaker | undefined {
    return this.speakerList.find((speaker) => speaker.id === id);
  }

  /** @internal */
  hasSpeaker(speaker: VirtualSpeaker): boolean {
    return this.speakerList.includes(speaker);
  }

  // ---- adapter and faults ----------------------------------------------------------------------

  setAdapterState(state: AdapterState): void {
    if (state === this.state) return;
    this.state = state;
    this.central.adapterChanged(state);
  }

  /** Bluetooth switched off: scans stop, every link drops. */
  powerOff(): void {
    this.setAdapterState('PoweredOff');
  }

  powerOn(): void {
    this.setAdapterState('PoweredOn');
  }

  /** The next `times` connects, to whichever speaker, fail in the given way. */
  failNextConnect(fault: ConnectFault = 'refuse', times = 1): void {
    for (let i = 0; i < times; i++) this.worldConnectFaults.push(fault);
  }

  /** @internal */
  takeConnectFault(): ConnectFault | undefined {
    return this.worldConnectFaults.shift();
  }

  /** Drops the link of every connected speaker (or of the one given). */
  dropLink(id?: string): void {
    for (const speaker of this.speakerList) if (!id || speaker.id === id) speaker.dropLink();
  }

  /** Seeds the RSSI jitter (tests that compare reports). */
  setRandom(random: () => number): void {
    this.randomSource = random;
  }

  /**
   * Back to an empty world with the adapter on: links drop, speakers and faults go, timers stop.
   * Listeners of the phone side (the adapter-state watch) stay.
   */
  reset(): void {
    this.central.reset();
    this.classic.reset();
    for (const speaker of this.speakerList) speaker.cancelTimers();
    this.speakerList.length = 0;
    this.worldConnectFaults.length = 0;
    this.failDiscoveryOnce.clear();
    this.timers.clear();
    this.randomSource = Math.random;
    if (this.state !== 'PoweredOn') this.setAdapterState('PoweredOn');
  }
}

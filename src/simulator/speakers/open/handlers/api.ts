import type { CommandHandler as Handler, HandlerTable as Table } from '../../commands';
import type { OpenSpeakerState, TwsPartner } from '../state';

/** What a command handler can do: read and change the state, answer, and schedule. */
export interface SpeakerApi {
  readonly state: OpenSpeakerState;
  /** The speaker's own classic address. */
  readonly classicAddress: string;
  /** Speakers in range that can become the stereo partner. */
  readonly partnersInRange: readonly TwsPartner[];
  readonly timing: SpeakerTiming;
  /** Notifies the answer of `command` (its code plus 0x1000) with the payload. */
  answer(command: number, payload?: ArrayLike<number>): void;
  /** A one-shot timer for this link. */
  after(ms: number, run: () => void): void;
  /** The world's random source, in [0, 1). */
  random(): number;
  /** Switches the speaker off: the link drops and it stops advertising. */
  powerOff(): void;
}

export interface SpeakerTiming {
  /** How long a TWS search takes to pair with a partner in range. */
  twsPairMs: number;
  /** How long a TWS search runs when no partner answers. */
  twsSearchTimeoutMs: number;
  /** How long a radio auto scan takes. */
  radioScanMs: number;
  /** One percent of battery is lost per this much connected time. */
  batteryDrainMs: number;
}

export type CommandHandler = Handler<SpeakerApi>;
export type HandlerTable = Table<SpeakerApi>;

export { needs } from '../../commands';

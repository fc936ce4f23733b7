import type { EqRecord } from '@/sdk/modules/schemas';

/** 0 classic, 1 music bass (virtual bass on), 2 play time (battery saving on). */
export type SoundMode = 0 | 1 | 2;

export interface SoundModeRow {
  /** Shown under the mode's name (`home.modes`) in every language. */
  subtitle: string;
  /** The sound effect sent when the mode is entered. */
  effect: SoundMode;
  /** Warning logged when the mode is entered. */
  logLine: string;
}

export const SOUND_MODES: Record<SoundMode, SoundModeRow> = {
  0: { subtitle: 'Classic', effect: 0, logLine: 'BASS关闭中, 关闭BATT' },
  1: { subtitle: 'MusicBass Plus', effect: 1, logLine: '打开BASS, BATT关闭中' },
  2: { subtitle: 'PlayTime Plus', effect: 2, logLine: '关闭BASS, 打开BATT' },
};

/** A press moves 0 → 1 → 2 → 0. */
export function nextSoundMode(mode: SoundMode): SoundMode {
  return mode === 0 ? 1 : mode === 1 ? 2 : 0;
}

const isSet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0);
const carriesEffect = (record: EqRecord) => Object.hasOwn(record, 'vBass') || Object.hasOwn(record, 'vBatt');

/**
 * The mode an equaliser answer reports, or undefined when the answer says nothing about the sound
 * effect (a curve-only answer), so the shown mode stays as it is.
 */
export function soundModeOfAnswer(record: EqRecord | null | undefined): SoundMode | undefined {
  if (!record || typeof record !== 'object' || !carriesEffect(record)) return undefined;
  if (isSet(record.vBass)) return 1;
  if (isSet(record.vBatt)) return 2;
  return 0;
}

/**
 * Whether an equaliser answer puts the equaliser under its cover (virtual bass or battery saving on),
 * or undefined when the answer says nothing about either.
 */
export function eqBlockedByAnswer(record: EqRecord | null | undefined): boolean | undefined {
  const mode = soundModeOfAnswer(record);
  return mode === undefined ? undefined : mode !== 0;
}

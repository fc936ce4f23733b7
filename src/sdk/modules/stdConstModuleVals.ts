/*
 * Builds the default values of the ten module records, with each builder returning new objects so
 * that one caller's changes can't reach another's copy. createStdConstModuleVals assembles the
 * whole set from the smaller builders for the equaliser, microphone and effects, and it runs once
 * at load to fill the shared stdConstModuleVals. The screens get a separate equaliser default,
 * which reuses the same five bands but spells its field vBass where the SDK record has vbass.
 */
import type { EffectRecord, EqRecord } from './schemas';
import type { ModuleRecordsByKey } from './records';

/** The five standard equaliser bands, all flat. */
export function defaultEqBands(): Record<string, number> {
  // JavaScript walks integer-like keys first, in ascending order, and then the others as written,
  // so the bands enumerate as 100, 300, 1K, 3K, 10K.
  return { '100': 50, '300': 50, '1K': 50, '3K': 50, '10K': 50 };
}

/**
 * Splits the parameter tuples into two maps under the same labels: ['Dry', 50, 'REVERB_DRY_VALUE']
 * becomes keys.Dry = 50 and names.Dry = 'REVERB_DRY_VALUE'. Labels must differ within one effect,
 * since a repeated one would keep just the last tuple's value and id.
 */
function effect(
  name: string,
  key: string,
  enable: boolean | null,
  params: [string, number | boolean, string][],
): EffectRecord {
  return {
    name,
    key,
    enable,
    values: {
      keys: Object.fromEntries(params.map(([label, value]) => [label, value])),
      names: Object.fromEntries(params.map(([label, , id]) => [label, id])),
    },
  };
}

function defaultEffects(): EffectRecord[] {
  // The order counts, because deepMerge joins lists by position: the fourth entry of an incoming
  // effect list lands on the effect with key ECHO. MIX and TMPM hold null for enable instead of a
  // boolean.
  return [
    effect('Reverb', 'REVERB', true, [
      ['Dry', 50, 'REVERB_DRY_VALUE'],
      ['Wet', 50, 'REVERB_WET_VALUE'],
      ['Width', 50, 'REVERB_WIDTH_VALUE'],
      ['Room', 50, 'REVERB_ROOMSIZE_VALUE'],
      ['Damping', 50, 'REVERB_DAMP_VALUE'],
    ]),
    effect('Change Voice', 'VOICE_CHANGE', true, [
      ['Resonance Peak Ratio', 50, 'RESONACEPEAK'],
      ['Pitch Ratio', 50, 'VOICE_CHANGE'],
    ]),
    effect('Sound Mixing', 'MIX', null, [
      ['Direct Sound', 50, 'MIX_BYPASS_VOLUME'],
      ['Effect Sound', 50, 'MIX_EFFECT_VOLUME'],
    ]),
    effect('Eco', 'ECHO', true, [
      ['Echo Attenuation', 50, 'ECHO_ATTENUATION_VALUE'],
      ['Delay Time', 50, 'ECHO_DEPTH'],
    ]),
    effect('Tone sandhi', 'KEY_TUNE', true, [['Key Tuning', 50, 'KEY_TUNE']]),
    effect('TMPM', 'TMPM', null, [
      ['Troca', false, 'FREQ_SHIFT'],
      ['Microfonia', false, 'HOWLING_MODE'],
      ['preciso', false, 'THREE_D'],
      ['Macico', false, 'PITCH_SHIFT'],
    ]),
  ];
}

/** The SDK's default equaliser record (also the initial custom curve). */
export function defaultEqRecord(): EqRecord {
  return { freq: defaultEqBands(), vbass: false, vBatt: false, mode: 0, vBassVal: 0, vBattVal: 0 };
}

function defaultMic() {
  return { mic_first: false, delay: 0, mic_vol: 0, echo: 0, enable: false };
}

/** A fresh copy of the SDK's default record set, by short key. */
export function createStdConstModuleVals(): ModuleRecordsByKey {
  // defaultMic runs twice in this literal, so the mic record and the one nested in dsp are
  // separate objects and can change independently.
  return {
    system: {
      func: {
        usb: true,
        sd: true,
        lineIn: true,
        fm: true,
        rgb: true,
        karo: true,
        tone: true,
        battery: true,
        veq: true,
        tws: true,
        mic: true,
        pc: true,
      },
      battery: 100,
      version: '0.0.0',
      btName: '',
      bleName: '',
      shutTime: 0,
    },
    mode_ctrl: {
      mode: 1,
      modeName: 'BT',
      plug_in: { usb: true, sd: true, bt: true, lineIn: true, pc: true, fm: true },
    },
    play_ctrl: {
      volume: { music_vol: 0, music_bass: 0, music_treble: 0 },
      play_status: 0,
      repeat_mode: 0,
      played_time: 0,
      isMute: false,
    },
    song_manager: {
      lyric: '',
      currentTime: 0,
      currentSong: {
        name: '',
        numInfolder: 0,
        folderIndex: 0,
        totalTime: 100,
        currentSongIndex: 0,
        artist: '',
        album: '',
      },
      totalSongs: 0,
      totalFolders: 0,
      type: '',
      songs: [],
    },
    eq: defaultEqRecord(),
    mic: defaultMic(),
    dsp: { mic: defaultMic(), dsp: defaultEffects(), scene: 0 },
    fm: { now_freq: 100, freq_max: 108, freq_min: 87.5, step: 0.2, found: [] },
    led: { mode: 0, lumin: 0, rgb: [0, 0, 0], on: false },
    conn_manager: {
      breStatus: 0,
      tws: { status: 0, role: 1, connectedDevice: { role: 2, mac: '00:00:00:00:00:00', name: '' } },
    },
  };
}

/** The SDK's default record set (seeds the module data store). Treat as read-only. */
export const stdConstModuleVals: Readonly<ModuleRecordsByKey> = Object.freeze(createStdConstModuleVals());

/** The screens' initial equaliser state: five flat bands, preset 0, both sound modes off. */
export const screenEqDefault = Object.freeze({
  freq: Object.freeze(defaultEqBands()),
  mode: 0,
  vBass: false,
  vBatt: false,
});

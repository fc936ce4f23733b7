/*
 * Turns the DSP and microphone answers into partial records for the microphone and DSP modules.
 * One large answer fills both modules at once, while the small ones carry a single leading byte
 * and touch only the field they report. Payloads that are too short are logged and yield no
 * record, and values are passed on unscaled, with flags reduced to booleans.
 */
import { firstByteDecoder, flag, hasBytes, logAnswer } from './context';
import type { OpenDecoder } from './context';

/** The bytes of the sound-settings answer that the decoder reads. */
const SOUND_SETTINGS = {
  micOn: 0,
  micVol: 1,
  echoDelay: 2,
  echoDepth: 3,
  micFirst: 4,
  direct: 5,
  effect: 6,
  dry: 7,
  room: 8,
  wet: 9,
  width: 10,
  damping: 12,
} as const;

/** Bytes 0..10 are required; the damping byte (12) counts as 0 when it is missing. */
const SOUND_SETTINGS_MIN_LENGTH = SOUND_SETTINGS.width + 1;

/** 0x1601: the microphone record and the four effect groups. */
export const decodeSoundSettings: OpenDecoder = (payload) => {
  // Eleven bytes are needed, so after this check only damping, at index 12, can be missing.
  if (!hasBytes(payload, SOUND_SETTINGS_MIN_LENGTH, 'DSP_GET_SOUND_SETTINGS')) return undefined;
  // Reads by field name through the offset table; for an 11-byte payload, damping reads undefined
  // and becomes 0.
  const b = (name: keyof typeof SOUND_SETTINGS) => payload[SOUND_SETTINGS[name]] ?? 0;
  // Goes into both modules; only the microphone record adds the enable flag. Byte 2 is the delay
  // and byte 3 the echo, so 28 32 there gives delay 40 and echo 50.
  const mic = {
    mic_vol: b('micVol'),
    echo: b('echoDepth'),
    delay: b('echoDelay'),
    mic_first: flag(b('micFirst')),
  };
  // In each group, `keys` holds the values and `names` the command stems under the same labels, so
  // a label must be changed in both. The `enable` values and the four TMPM switches are constants,
  // not read from the payload. With bytes 5 to 10 as 46 3C 0A 14 1E 50, the result is direct 70,
  // effect 60, dry 10, room 20, wet 30 and width 80.
  return {
    vModuleMic: { ...mic, enable: flag(b('micOn')) },
    vModuleDsp: {
      mic,
      dsp: [
        {
          name: 'Reverb',
          key: 'REVERB',
          enable: true,
          values: {
            keys: { Dry: b('dry'), Wet: b('wet'), Width: b('width'), Room: b('room'), Damping: b('damping') },
            names: {
              Dry: 'REVERB_DRY_VALUE',
              Wet: 'REVERB_WET_VALUE',
              Width: 'REVERB_WIDTH_VALUE',
              Room: 'REVERB_ROOMSIZE_VALUE',
              Damping: 'REVERB_DAMP_VALUE',
            },
          },
        },
        {
          name: 'Sound Mixing',
          key: 'MIX',
          enable: null,
          values: {
            keys: { 'Direct Sound': b('direct'), 'Effect Sound': b('effect') },
            names: { 'Direct Sound': 'MIX_BYPASS_VOLUME', 'Effect Sound': 'MIX_EFFECT_VOLUME' },
          },
        },
        {
          name: 'Eco',
          key: 'ECHO',
          enable: true,
          values: {
            keys: { 'Echo Attenuation': b('echoDepth'), 'Delay Time': b('echoDelay') },
            names: { 'Echo Attenuation': 'ECHO_ATTENUATION_VALUE', 'Delay Time': 'ECHO_DEPTH' },
          },
        },
        {
          name: 'TMPM',
          key: 'TMPM',
          enable: null,
          values: {
            keys: { Troca: false, Microfonia: false, preciso: false, Macico: false },
            names: {
              Troca: 'FREQ_SHIFT',
              Microfonia: 'HOWLING_MODE',
              preciso: 'THREE_D',
              Macico: 'PITCH_SHIFT',
            },
          },
        },
      ],
    },
  };
};

export const decodeSetMicVol = firstByteDecoder('DSP_MIC_SET_VOL', (mic_vol) => ({
  vModuleMic: { mic_vol },
}));
/**
 * Unlike the set answer, this one also updates the microphone copy inside the DSP record.
 */
export const decodeGetMicVol = firstByteDecoder('DSP_MIC_GET_VOL', (mic_vol) => ({
  vModuleMic: { mic_vol },
  vModuleDsp: { mic: { mic_vol } },
}));

/**
 * The computed key makes a record with just the one field, so a delay answer carries no echo
 * value.
 */
const micFieldDecoder = (answer: string, field: 'delay' | 'echo') =>
  firstByteDecoder(answer, (value) => ({ vModuleMic: { [field]: value } }));
export const decodeSetEchoDelay = micFieldDecoder('DSP_ECHO_DELAY_SET', 'delay');
export const decodeGetEchoDelay = micFieldDecoder('DSP_ECHO_DELAY_GET', 'delay');
export const decodeSetEchoDepth = micFieldDecoder('DSP_ECHO_DEPTH_SET', 'echo');
export const decodeGetEchoDepth = micFieldDecoder('DSP_ECHO_DEPTH_GET', 'echo');

/**
 * Any non-zero byte counts as on, so 02 gives true just as 01 does.
 */
export const decodeMicFirst = firstByteDecoder('DSP_MIC_FIRST_SWITCH', (byte) => ({
  vModuleMic: { mic_first: flag(byte) },
}));
/**
 * The scene number is passed on as received, without a range check here.
 */
export const decodeScene = firstByteDecoder('DSP_MODE_GET', (scene) => ({ vModuleDsp: { scene } }));

/**
 * Yields no record whatever the payload; the bytes only appear in the log as hex.
 */
export const logMicEq = logAnswer('DSP_MIC_EQ_GET');

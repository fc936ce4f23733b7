import * as z from '@/sdk/modules/z';

/**
 * Zod schemas of the module records. Every field is optional (an answer carries only what it
 * decoded); fields a schema does not list pass unchecked. Records are only checked, never rewritten.
 */

const VERSION_PATTERN = /^\d+\.\d+\.\d+$/;
/** The longest firmware text a screen shows; a speaker's longer one is refused. */
export const VERSION_MAX_CHARS = 32;
/** An equaliser gain: 0 to 100, 50 being flat. */
const gain = z.number().check(z.minimum(0), z.maximum(100));
const MAC_PATTERN = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/;

/**
 * Tests only that the value is a function. The `never[]` parameters let a function of any
 * signature fit the inferred type.
 */
const operation = z.custom<(...args: never[]) => unknown>((value) => typeof value === 'function');

export const funcSchema = z.object({
  usb: z.optional(z.boolean()),
  sd: z.optional(z.boolean()),
  lineIn: z.optional(z.boolean()),
  fm: z.optional(z.boolean()),
  rgb: z.optional(z.boolean()),
  karo: z.optional(z.boolean()),
  tone: z.optional(z.boolean()),
  battery: z.optional(z.boolean()),
  veq: z.optional(z.boolean()),
  tws: z.optional(z.boolean()),
  mic: z.optional(z.boolean()),
  pc: z.optional(z.boolean()),
});

export const systemSchema = z.object({
  func: z.optional(funcSchema),
  battery: z.optional(z.int().check(z.minimum(0), z.maximum(100))),
  version: z.optional(z.string().check(z.maxLength(VERSION_MAX_CHARS), z.regex(VERSION_PATTERN))),
  btName: z.optional(z.string()),
  bleName: z.optional(z.string()),
  shutTime: z.optional(z.int().check(z.minimum(0))),
});

export const plugInSchema = z.object({
  usb: z.optional(z.boolean()),
  sd: z.optional(z.boolean()),
  bt: z.optional(z.boolean()),
  lineIn: z.optional(z.boolean()),
  pc: z.optional(z.boolean()),
  fm: z.optional(z.boolean()),
});

export const modeCtrlSchema = z.object({
  mode: z.optional(z.int()),
  modeName: z.optional(z.string()),
  plug_in: z.optional(plugInSchema),
});

export const volumeSchema = z.object({
  music_vol: z.optional(z.number().check(z.minimum(0), z.maximum(100))),
  music_bass: z.optional(z.number()),
  music_treble: z.optional(z.number()),
});

export const playCtrlSchema = z.object({
  volume: z.optional(volumeSchema),
  play_status: z.optional(z.union([z.literal(0), z.literal(1), z.literal(2)])),
  repeat_mode: z.optional(z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)])),
  played_time: z.optional(z.int()),
  isMute: z.optional(z.boolean()),
});

export const songSchema = z.object({
  name: z.optional(z.string()),
  numInfolder: z.optional(z.int()),
  folderIndex: z.optional(z.union([z.int(), z.string()])),
  totalTime: z.optional(z.int()),
  currentSongIndex: z.optional(z.int()),
  artist: z.optional(z.string()),
  album: z.optional(z.string()),
});

export const songManagerSchema = z.object({
  lyric: z.optional(z.string()),
  currentTime: z.optional(z.int()),
  currentSong: z.optional(songSchema),
  totalSongs: z.optional(z.int()),
  totalFolders: z.optional(z.int()),
  type: z.optional(z.string()),
  songs: z.optional(z.array(songSchema)),
  actualSongs: z.optional(z.array(songSchema)),
  timeInterval: z.optional(z.unknown()),
  toUpdateSongList: z.optional(operation),
  updateCurrentSong: z.optional(operation),
  addSong: z.optional(operation),
});

export const eqSchema = z.object({
  freq: z.optional(z.record(z.string(), gain)),
  vbass: z.optional(z.boolean()),
  vBatt: z.optional(z.boolean()),
  mode: z.optional(z.int()),
  vBassVal: z.optional(z.number()),
  vBattVal: z.optional(z.number()),
});

export const micSchema = z.object({
  mic_first: z.optional(z.boolean()),
  delay: z.optional(z.number()),
  mic_vol: z.optional(z.number()),
  echo: z.optional(z.number()),
  enable: z.optional(z.boolean()),
});

const effectValue = z.union([z.string(), z.number(), z.boolean()]);

export const effectSchema = z.object({
  name: z.optional(z.string()),
  key: z.optional(z.string()),
  enable: z.optional(z.nullable(z.boolean())),
  values: z.optional(
    z.union([
      z.object({
        keys: z.optional(z.record(z.string(), effectValue)),
        names: z.optional(z.record(z.string(), z.string())),
      }),
      z.record(z.string(), effectValue),
    ]),
  ),
});

export const dspSchema = z.object({
  mic: z.optional(micSchema),
  dsp: z.optional(z.array(effectSchema)),
  scene: z.optional(z.int()),
});

export const stationSchema = z.object({
  name: z.optional(z.string()),
  freq: z.optional(z.number()),
});

export const fmSchema = z.object({
  now_freq: z.optional(z.number()),
  freq_max: z.optional(z.number()),
  freq_min: z.optional(z.number()),
  step: z.optional(z.number()),
  found: z.optional(z.array(stationSchema)),
  toUpdateFm: z.optional(operation),
});

export const ledSchema = z.object({
  mode: z.optional(z.int()),
  lumin: z.optional(z.number()),
  rgb: z.optional(z.tuple([z.number(), z.number(), z.number()])),
  on: z.optional(z.boolean()),
});

export const twsSchema = z.object({
  status: z.optional(z.union([z.literal(0), z.literal(1)])),
  role: z.optional(z.union([z.literal(1), z.literal(2)])),
  connectedDevice: z.optional(
    z.object({
      mac: z.optional(z.string().check(z.regex(MAC_PATTERN))),
      name: z.optional(z.string()),
      role: z.optional(z.union([z.literal(0), z.literal(1), z.literal(2)])),
    }),
  ),
});

export const connManagerSchema = z.object({
  breStatus: z.optional(z.union([z.literal(0), z.literal(1), z.literal(2)])),
  tws: z.optional(twsSchema),
});

/** Schema of each module, by short key. */
export const moduleSchemas = {
  system: systemSchema,
  mode_ctrl: modeCtrlSchema,
  play_ctrl: playCtrlSchema,
  song_manager: songManagerSchema,
  eq: eqSchema,
  mic: micSchema,
  dsp: dspSchema,
  fm: fmSchema,
  led: ledSchema,
  conn_manager: connManagerSchema,
} as const;

/** Any subset of the ten modules, by short key. */
export const vModulesDataSchema = z.partial(z.object(moduleSchemas));

// Decoders may add fields the schemas leave unchecked (`vBass`, `playStatus`, `plug_in.mic`, ...),
// so each record type admits extra fields.
type Open<T> = T & Record<string, unknown>;

/**
 * Not wrapped in `Open`, so reading a flag the schema does not list is a compile error.
 */
export type FuncRecord = z.infer<typeof funcSchema>;
/**
 * Listed fields keep their inferred types and any other name reads as unknown, so a misspelt field
 * name still compiles.
 */
export type SystemRecord = Open<z.infer<typeof systemSchema>>;
export type PlugInRecord = Open<z.infer<typeof plugInSchema>>;
/**
 * `Open` widens only the top level, so `plug_in` is intersected with its own open type to admit
 * extra fields there too.
 */
export type ModeCtrlRecord = Open<z.infer<typeof modeCtrlSchema> & { plug_in?: PlugInRecord }>;
export type VolumeRecord = z.infer<typeof volumeSchema>;
export type PlayCtrlRecord = Open<z.infer<typeof playCtrlSchema>>;
export type SongRecord = Open<z.infer<typeof songSchema>>;
export type SongManagerRecord = Open<z.infer<typeof songManagerSchema>>;
export type EqRecord = Open<z.infer<typeof eqSchema>>;
export type MicRecord = Open<z.infer<typeof micSchema>>;
export type EffectRecord = Open<z.infer<typeof effectSchema>>;
export type DspRecord = Open<z.infer<typeof dspSchema>>;
export type StationRecord = z.infer<typeof stationSchema>;
export type FmRecord = Open<z.infer<typeof fmSchema>>;
export type LedRecord = Open<z.infer<typeof ledSchema>>;
export type TwsRecord = Open<z.infer<typeof twsSchema>>;
export type ConnManagerRecord = Open<z.infer<typeof connManagerSchema>>;

/**
 * What an answer tells of the speaker's song list (the song count, the elapsed and total time of
 * the song playing, one song of a list fetch). The receive pipeline checks it and writes it to the
 * song store; it is never published.
 */
export const songListUpdateSchema = z.strictObject({
  totalSongs: z.optional(z.int().check(z.minimum(0))),
  currentTime: z.optional(z.int().check(z.minimum(0))),
  totalTime: z.optional(z.int().check(z.minimum(0))),
  song: z.optional(songSchema),
});

export type SongListUpdate = z.infer<typeof songListUpdateSchema>;

/**
 * What a speaker advertised in its manufacturer data, as a connect init read it. A field given as
 * undefined is not known (the speaker advertised none), so an earlier speaker's value goes.
 */
export const advertisedFieldsSchema = z.strictObject({
  brandId: z.optional(z.string().check(z.regex(/^[0-9a-f]{8}$/i))),
  breMac: z.optional(z.string().check(z.regex(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/))),
  firmwareVersion: z.optional(z.string().check(z.regex(/^[0-9a-f]{6}$/i))),
  battery: z.optional(z.int().check(z.minimum(0), z.maximum(255))),
});

export type AdvertisedFields = z.infer<typeof advertisedFieldsSchema>;

import { z } from 'zod';

/**
 * Zod schemas of the module records. Every field is optional (an answer carries only what it
 * decoded); fields a schema does not list pass unchecked. Records are only checked, never rewritten.
 */

const VERSION_PATTERN = /^\d+\.\d+\.\d+$/;
/** The longest firmware text a screen shows; a speaker's longer one is refused. */
export const VERSION_MAX_CHARS = 32;
/** An equaliser gain: 0 to 100, 50 being flat. */
const gain = z.number().min(0).max(100);
const MAC_PATTERN = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/;

const operation = z.custom<(...args: never[]) => unknown>((value) => typeof value === 'function');

export const funcSchema = z.object({
  usb: z.boolean().optional(),
  sd: z.boolean().optional(),
  lineIn: z.boolean().optional(),
  fm: z.boolean().optional(),
  rgb: z.boolean().optional(),
  karo: z.boolean().optional(),
  tone: z.boolean().optional(),
  battery: z.boolean().optional(),
  veq: z.boolean().optional(),
  tws: z.boolean().optional(),
  mic: z.boolean().optional(),
  pc: z.boolean().optional(),
});

export const systemSchema = z.object({
  func: funcSchema.optional(),
  battery: z.number().int().min(0).max(100).optional(),
  version: z.string().max(VERSION_MAX_CHARS).regex(VERSION_PATTERN).optional(),
  btName: z.string().optional(),
  bleName: z.string().optional(),
  shutTime: z.number().int().min(0).optional(),
});

export const plugInSchema = z.object({
  usb: z.boolean().optional(),
  sd: z.boolean().optional(),
  bt: z.boolean().optional(),
  lineIn: z.boolean().optional(),
  pc: z.boolean().optional(),
  fm: z.boolean().optional(),
});

export const modeCtrlSchema = z.object({
  mode: z.number().int().optional(),
  modeName: z.string().optional(),
  plug_in: plugInSchema.optional(),
});

export const volumeSchema = z.object({
  music_vol: z.number().min(0).max(100).optional(),
  music_bass: z.number().optional(),
  music_treble: z.number().optional(),
});

export const playCtrlSchema = z.object({
  volume: volumeSchema.optional(),
  play_status: z.union([z.literal(0), z.literal(1), z.literal(2)]).optional(),
  repeat_mode: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]).optional(),
  played_time: z.number().int().optional(),
  isMute: z.boolean().optional(),
});

export const songSchema = z.object({
  name: z.string().optional(),
  numInfolder: z.number().int().optional(),
  folderIndex: z.union([z.number().int(), z.string()]).optional(),
  totalTime: z.number().int().optional(),
  currentSongIndex: z.number().int().optional(),
  artist: z.string().optional(),
  album: z.string().optional(),
});

export const songManagerSchema = z.object({
  lyric: z.string().optional(),
  currentTime: z.number().int().optional(),
  currentSong: songSchema.optional(),
  totalSongs: z.number().int().optional(),
  totalFolders: z.number().int().optional(),
  type: z.string().optional(),
  songs: z.array(songSchema).optional(),
  actualSongs: z.array(songSchema).optional(),
  timeInterval: z.unknown().optional(),
  toUpdateSongList: operation.optional(),
  updateCurrentSong: operation.optional(),
  addSong: operation.optional(),
});

export const eqSchema = z.object({
  freq: z.record(z.string(), gain).optional(),
  vbass: z.boolean().optional(),
  vBatt: z.boolean().optional(),
  mode: z.number().int().optional(),
  vBassVal: z.number().optional(),
  vBattVal: z.number().optional(),
});

export const micSchema = z.object({
  mic_first: z.boolean().optional(),
  delay: z.number().optional(),
  mic_vol: z.number().optional(),
  echo: z.number().optional(),
  enable: z.boolean().optional(),
});

const effectValue = z.union([z.string(), z.number(), z.boolean()]);

export const effectSchema = z.object({
  name: z.string().optional(),
  key: z.string().optional(),
  enable: z.boolean().nullable().optional(),
  values: z
    .union([
      z.object({
        keys: z.record(z.string(), effectValue).optional(),
        names: z.record(z.string(), z.string()).optional(),
      }),
      z.record(z.string(), effectValue),
    ])
    .optional(),
});

export const dspSchema = z.object({
  mic: micSchema.optional(),
  dsp: z.array(effectSchema).optional(),
  scene: z.number().int().optional(),
});

export const stationSchema = z.object({
  name: z.string().optional(),
  freq: z.number().optional(),
});

export const fmSchema = z.object({
  now_freq: z.number().optional(),
  freq_max: z.number().optional(),
  freq_min: z.number().optional(),
  step: z.number().optional(),
  found: z.array(stationSchema).optional(),
  toUpdateFm: operation.optional(),
});

export const ledSchema = z.object({
  mode: z.number().int().optional(),
  lumin: z.number().optional(),
  rgb: z.tuple([z.number(), z.number(), z.number()]).optional(),
  on: z.boolean().optional(),
});

export const twsSchema = z.object({
  status: z.union([z.literal(0), z.literal(1)]).optional(),
  role: z.union([z.literal(1), z.literal(2)]).optional(),
  connectedDevice: z
    .object({
      mac: z.string().regex(MAC_PATTERN).optional(),
      name: z.string().optional(),
      role: z.union([z.literal(0), z.literal(1), z.literal(2)]).optional(),
    })
    .optional(),
});

export const connManagerSchema = z.object({
  breStatus: z.union([z.literal(0), z.literal(1), z.literal(2)]).optional(),
  tws: twsSchema.optional(),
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
export const vModulesDataSchema = z.object(moduleSchemas).partial();

// Decoders may add fields the schemas leave unchecked (`vBass`, `playStatus`, `plug_in.mic`, ...),
// so each record type admits extra fields.
type Open<T> = T & Record<string, unknown>;

export type FuncRecord = z.infer<typeof funcSchema>;
export type SystemRecord = Open<z.infer<typeof systemSchema>>;
export type PlugInRecord = Open<z.infer<typeof plugInSchema>>;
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
export const songListUpdateSchema = z
  .object({
    totalSongs: z.number().int().min(0).optional(),
    currentTime: z.number().int().min(0).optional(),
    totalTime: z.number().int().min(0).optional(),
    song: songSchema.optional(),
  })
  .strict();

export type SongListUpdate = z.infer<typeof songListUpdateSchema>;

/**
 * What a speaker advertised in its manufacturer data, as a connect init read it. A field given as
 * undefined is not known (the speaker advertised none), so an earlier speaker's value goes.
 */
export const advertisedFieldsSchema = z
  .object({
    brandId: z
      .string()
      .regex(/^[0-9a-f]{8}$/i)
      .optional(),
    breMac: z
      .string()
      .regex(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/)
      .optional(),
    firmwareVersion: z
      .string()
      .regex(/^[0-9a-f]{6}$/i)
      .optional(),
    battery: z.number().int().min(0).max(255).optional(),
  })
  .strict();

export type AdvertisedFields = z.infer<typeof advertisedFieldsSchema>;

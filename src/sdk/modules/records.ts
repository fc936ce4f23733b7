import type {
  ConnManagerRecord,
  DspRecord,
  EqRecord,
  FmRecord,
  LedRecord,
  MicRecord,
  ModeCtrlRecord,
  PlayCtrlRecord,
  SongListUpdate,
  SongManagerRecord,
  SystemRecord,
} from './schemas';
import type { ModuleKey, ModuleName } from './stdConstModule';

/** The record type of each module, by module name. */
export interface ModuleRecordsByName {
  vModuleSystem: SystemRecord;
  vModuleModeCtrl: ModeCtrlRecord;
  vModulePlayCtrl: PlayCtrlRecord;
  vModuleSongManager: SongManagerRecord;
  vModuleEq: EqRecord;
  vModuleMic: MicRecord;
  vModuleDsp: DspRecord;
  vModuleFm: FmRecord;
  vModuleLed: LedRecord;
  vModuleConnManager: ConnManagerRecord;
}

/** The record type of each module, by short key. */
export interface ModuleRecordsByKey {
  system: SystemRecord;
  mode_ctrl: ModeCtrlRecord;
  play_ctrl: PlayCtrlRecord;
  song_manager: SongManagerRecord;
  eq: EqRecord;
  mic: MicRecord;
  dsp: DspRecord;
  fm: FmRecord;
  led: LedRecord;
  conn_manager: ConnManagerRecord;
}

/** Any subset of module records, by short key (what `validateVModulesData` checks). */
export type VModulesData = Partial<ModuleRecordsByKey>;

/** The handler-data map a provider carries from one answer to the next. */
export type HandlerDataMap = Record<string, unknown>;

/**
 * What a provider's `parseCmd` returns for one answer: a partial record per module the answer
 * touched, plus, optionally, the accessor of the provider's handler data (the pipeline skips it).
 */
export type DecodedResult = Partial<ModuleRecordsByName> & {
  getHandlerData?: () => HandlerDataMap;
  /** What the answer tells of the song list: written to the song store, never published. */
  songList?: SongListUpdate;
};

export type { ModuleKey, ModuleName };

/**
 * The ten module names, keyed by their short keys. The order of this table is the order in which the
 * receive pipeline walks the modules of a decoded result.
 */
export const stdConstModule = {
  system: 'vModuleSystem',
  mode_ctrl: 'vModuleModeCtrl',
  play_ctrl: 'vModulePlayCtrl',
  song_manager: 'vModuleSongManager',
  eq: 'vModuleEq',
  mic: 'vModuleMic',
  dsp: 'vModuleDsp',
  fm: 'vModuleFm',
  led: 'vModuleLed',
  conn_manager: 'vModuleConnManager',
} as const;

export type ModuleKey = keyof typeof stdConstModule;
export type ModuleName = (typeof stdConstModule)[ModuleKey];

/** [short key, module name] pairs in pipeline order. */
export const moduleEntries = Object.entries(stdConstModule) as [ModuleKey, ModuleName][];

const moduleNames = new Set<string>(Object.values(stdConstModule));

export function isModuleName(name: unknown): name is ModuleName {
  return typeof name === 'string' && moduleNames.has(name);
}

/**
 * The screens' table: the ten modules plus `batt` and `tws`, which only name bus subscriptions
 * the screens build themselves (they have no answer topic and no record).
 */
export const screenModuleNames = {
  ...stdConstModule,
  batt: 'vModuleBatt',
  tws: 'vModuleTws',
} as const;

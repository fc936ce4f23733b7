import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { moduleSchemas } from '@/sdk/modules/schemas';
import { createStdConstModuleVals, defaultEqRecord } from '@/sdk/modules/stdConstModuleVals';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import type { ModuleRecordsByKey, ModuleRecordsByName } from '@/sdk/modules/records';
import type { EqRecord } from '@/sdk/modules/schemas';

import { deepMerge } from './deepMerge';
import { MAX_EQ_BANDS, mergeModuleRecords } from './modulesMerge';
import { createPersistedStore } from './persistence';

/** The module data: the defaults under the short keys, merged answers under the module names. */
export type ModulesDataMap = Partial<ModuleRecordsByKey> & Partial<ModuleRecordsByName>;

export interface ModulesDataState {
  /** The last known state of the speaker: the defaults by short key, every answer by module name. */
  vModulesData: ModulesDataMap;
  vSetModulesData(map: Partial<ModuleRecordsByName>): void;
  vResetData(): void;
}

export const MODULES_DATA_STORAGE_KEY = 'vModuledata-storage';

// Each stored module record must still pass its module's check, whether stored under its short key
// (the defaults) or under its module name (merged answers).
// A stored band map larger than any speaker reports (written before the map had its cap) is not read.
const storedSchemas = {
  ...moduleSchemas,
  eq: moduleSchemas.eq.check(
    z.refine((eq) => !eq.freq || Object.keys(eq.freq).length <= MAX_EQ_BANDS, {
      message: `more than ${MAX_EQ_BANDS} equaliser bands`,
    }),
  ),
};
const moduleRecordShape = z.object(
  Object.fromEntries(
    (Object.keys(storedSchemas) as (keyof typeof storedSchemas)[]).flatMap((key) => [
      [key, z.optional(storedSchemas[key])],
      [stdConstModule[key], z.optional(storedSchemas[key])],
    ]),
  ),
);
const modulesPersistedShape = z.object({ vModulesData: z.optional(moduleRecordShape) });

export function createModulesDataStore(storage?: KeyValueStorage) {
  return createPersistedStore<ModulesDataState, 'vModulesData'>(
    {
      name: MODULES_DATA_STORAGE_KEY,
      dataKeys: ['vModulesData'],
      schema: modulesPersistedShape,
      storage,
      // Every module record, each merged from answers of at most one frame's worth of text: a fuzz
      // run of hostile answers leaves documents of about ten thousand characters.
      maxChars: 256 * 1024,
    },
    (set, get) => ({
      vModulesData: createStdConstModuleVals(),
      vSetModulesData: (map) => {
        const current = get().vModulesData;
        const next = mergeModuleRecords(current, map);
        // An answer that changes nothing (a repeated battery poll...) is neither set nor written.
        if (next !== current) set({ vModulesData: next });
      },
      vResetData: () => set({ vModulesData: deepMerge(get().vModulesData, createStdConstModuleVals()) }),
    }),
  );
}

export const useModulesDataStore = createModulesDataStore();

export interface EqDataState {
  /** The user's custom equaliser curve. */
  vEqData: EqRecord;
  vSetEqData(record: EqRecord): void;
  vResetEqData(): void;
  vGetAllEq(): EqRecord;
}

export const EQ_DATA_STORAGE_KEY = 'vEqData-storage';

export function createEqDataStore(storage?: KeyValueStorage) {
  return createPersistedStore<EqDataState, 'vEqData'>(
    {
      name: EQ_DATA_STORAGE_KEY,
      dataKeys: ['vEqData'],
      schema: z.object({ vEqData: z.optional(moduleSchemas.eq) }),
      storage,
      // One equaliser record: five bands and four settings.
      maxChars: 16 * 1024,
    },
    (set, get) => ({
      vEqData: defaultEqRecord(),
      vSetEqData: (record) => set({ vEqData: deepMerge(get().vEqData, record) }),
      vResetEqData: () => set({ vEqData: deepMerge(get().vEqData, defaultEqRecord()) }),
      vGetAllEq: () => get().vEqData,
    }),
  );
}

export const useEqDataStore = createEqDataStore();

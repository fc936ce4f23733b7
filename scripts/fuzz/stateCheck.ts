/**
 * What the stores hold after an input, checked: every module record against its module's schema
 * (under its short key or its module name), the song list and the user's curve against theirs, and
 * no NaN or Infinity anywhere in any store the receive pipeline writes.
 */
import type * as z from '@/sdk/modules/z';

import { eqSchema, moduleSchemas, songSchema } from '@/sdk/modules/schemas';
import { stdConstModule, type ModuleKey } from '@/sdk/modules/stdConstModule';
import {
  useAdvDataStore,
  useEqDataStore,
  useModulesDataStore,
  useSongStore,
  useTwsDeviceStore,
} from '@/sdk/stores';

const schemaByStoredKey = new Map<string, z.ZodType>(
  (Object.keys(moduleSchemas) as ModuleKey[]).flatMap((key) => [
    [key, moduleSchemas[key]],
    [stdConstModule[key], moduleSchemas[key]],
  ]),
);

/**
 * Song records found sound once: a stored song is never changed in place (a song that comes again
 * is a new record), so a list of 2,048 songs is not checked again after every input.
 */
const soundSongs = new WeakSet<object>();

/** The path of the first NaN or Infinity in `value`, if any (functions and cycles are skipped). */
function nonFinitePath(value: unknown, path: string, seen = new Set<object>()): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (typeof value !== 'object' || value === null || seen.has(value) || soundSongs.has(value))
    return undefined;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    const found = nonFinitePath(inner, `${path}.${key}`, seen);
    if (found) return found;
  }
  return undefined;
}

const issueText = (store: string, issues: readonly z.Issue[]) =>
  `${store}: ${issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.')} ${issue.message}`)
    .join('; ')}`;

/** The first problem found in the stores, or undefined when they are sound. */
export function storeProblem(): string | undefined {
  const modules = useModulesDataStore.getState().vModulesData as Record<string, unknown>;
  for (const [key, record] of Object.entries(modules)) {
    const schema = schemaByStoredKey.get(key);
    if (!schema) return `module data: unknown key ${key}`;
    const checked = schema.safeParse(record);
    if (!checked.success) return issueText(`module data ${key}`, checked.error.issues);
  }
  const songs = useSongStore.getState();
  for (const [list, records] of [
    ['songs', songs.songs],
    ['actualSongs', songs.actualSongs],
  ] as const) {
    for (const song of records) {
      if (soundSongs.has(song)) continue;
      const checked = songSchema.safeParse(song);
      if (!checked.success) return issueText(`song store ${list}`, checked.error.issues);
      const path = nonFinitePath(song, `song store ${list}`);
      if (path) return `not a finite number at ${path}`;
      soundSongs.add(song);
    }
  }
  const curve = eqSchema.safeParse(useEqDataStore.getState().vEqData);
  if (!curve.success) return issueText('equaliser curve', curve.error.issues);

  const stores: [string, unknown][] = [
    ['module data', modules],
    ['song store', songs],
    ['equaliser curve', useEqDataStore.getState().vEqData],
    ['advertisement data', useAdvDataStore.getState()],
    ['TWS store', useTwsDeviceStore.getState()],
  ];
  for (const [name, state] of stores) {
    const path = nonFinitePath(state, name);
    if (path) return `not a finite number at ${path}`;
  }
  return undefined;
}

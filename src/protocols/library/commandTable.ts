import { toluConst } from '../scrambled/commandTable';

/**
 * The library protocol speaks the scrambled protocol's vocabulary: the same numbers under the same
 * names, with the family prefix `SLAVE_` for `VCMD_` (`DSLAVE_` for `DVCMD_`). Its differences are
 * the small tables below: its five equaliser bands are named after the app's bands, and it has
 * two microphone commands the scrambled speakers lack. The source-mode identifiers, EQ styles and
 * feature bits travel as they are. Names are kept exactly as the speakers' firmware spells them,
 * misspellings included.
 */

/** Scrambled name → the library's own name for the same number. */
const renamed = {
  VCMD_SET_EQ_80HZ: 'SLAVE_SET_EQ_100HZ',
  VCMD_SET_EQ_200HZ: 'SLAVE_SET_EQ_300HZ',
  VCMD_SET_EQ_500HZ: 'SLAVE_SET_EQ_1KHZ',
  VCMD_SET_EQ_2KHZ: 'SLAVE_SET_EQ_3KHZ',
  VCMD_SET_EQ_8KHZ: 'SLAVE_SET_EQ_10KHZ',
} as const;

/** Commands only the library protocol has. */
const added = {
  SLAVE_GET_MIC_SETING: 0x0426,
  SLAVE_SET_MIC_DSP_MODE: 0x0428,
} as const;

type Scrambled = typeof toluConst;

/** A scrambled name as the library spells it. */
type LibraryName<K extends string> = K extends keyof typeof renamed
  ? (typeof renamed)[K]
  : K extends `VCMD_${infer Rest}`
    ? `SLAVE_${Rest}`
    : K extends `DVCMD_${infer Rest}`
      ? `DSLAVE_${Rest}`
      : K;

type SefaTable = { readonly [K in keyof Scrambled as LibraryName<K>]: Scrambled[K] } & typeof added;

export function libraryName(name: string): string {
  if (Object.hasOwn(renamed, name)) return renamed[name as keyof typeof renamed];
  if (name.startsWith('VCMD_')) return `SLAVE_${name.slice('VCMD_'.length)}`;
  if (name.startsWith('DVCMD_')) return `DSLAVE_${name.slice('DVCMD_'.length)}`;
  return name;
}

/** Every name of the library protocol with its number (several names share a number). */
export const sefaCommands: SefaTable = Object.freeze({
  ...Object.fromEntries(Object.entries(toluConst).map(([name, number]) => [libraryName(name), number])),
  ...added,
}) as SefaTable;

export type SefaCommandName = keyof SefaTable;

/**
 * The number of a name, or undefined when the table does not hold it. Names are composed at run time
 * from caller values ("EQ_STYLE_" + preset), so only the table's own entries count, never inherited
 * object members.
 */
export function lookupSefaCommand(name: string): number | undefined {
  return Object.hasOwn(sefaCommands, name) ? sefaCommands[name as SefaCommandName] : undefined;
}

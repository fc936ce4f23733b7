/**
 * Types the byte sizes of the scripts index.html names; those missing on disk are left out of list
 * and sums.
 */
export interface FirstLoad {
  scripts: { src: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
}
export function firstLoadScripts(dir: string): FirstLoad;

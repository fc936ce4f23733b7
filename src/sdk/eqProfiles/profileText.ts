import * as z from '@/sdk/modules/z';
import { texts } from '@/shell/i18n';

import { BAND_HERTZ, PROFILE_BANDS, curveSchema, dbToGain, gainToDb, type Curve } from './curve';

/** What a shared profile carries: the name and date travel along, only the curve is read back. */
export interface SharedProfile {
  conifgurationName: string;
  freq: Curve;
  updateTime: string;
}

/** Marks our JSON among other pasted text. */
export const PROFILE_KIND = 'eqProfile';

/** Pasted text beyond this length is refused before it is read. */
export const MAX_IMPORT_CHARS = 64 * 1024;
/** A GraphicEQ line with more points than this is refused. */
export const MAX_GRAPHIC_EQ_POINTS = 4096;

/** Why a pasted text was refused, in the interface's language. */
const importMessages = () => texts().profiles;

export type ImportResult =
  { ok: true; curve: Curve; form: 'json' | 'graphicEq' } | { ok: false; message: string };

/** Our JSON form of a profile, on one line. */
export function profileToJson(profile: SharedProfile): string {
  const freq = Object.fromEntries(PROFILE_BANDS.map((band) => [band, profile.freq[band]]));
  return JSON.stringify({
    kind: PROFILE_KIND,
    conifgurationName: profile.conifgurationName,
    freq,
    updateTime: profile.updateTime,
  });
}

/** The curve as a GraphicEQ line: each band's frequency in hertz and its level in decibels. */
export function curveToGraphicEq(curve: Curve): string {
  return `GraphicEQ: ${PROFILE_BANDS.map((band) => `${BAND_HERTZ[band]} ${gainToDb(curve[band])}`).join('; ')}`;
}

/** The text a profile is shared as: our JSON, then the GraphicEQ line. */
export function profileShareText(profile: SharedProfile): string {
  return `${profileToJson(profile)}\n${curveToGraphicEq(profile.freq)}`;
}

const jsonProfileSchema = z.object({ kind: z.optional(z.literal(PROFILE_KIND)), freq: curveSchema });

const GRAPHIC_EQ_PREFIX = /^graphiceq\s*:/i;

function readJsonProfile(text: string): ImportResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, message: importMessages().badJson };
  }
  const checked = jsonProfileSchema.safeParse(parsed);
  if (!checked.success) return { ok: false, message: importMessages().badJson };
  const curve = {} as Curve;
  for (const band of PROFILE_BANDS) curve[band] = checked.data.freq[band];
  return { ok: true, curve, form: 'json' };
}

interface Point {
  hz: number;
  db: number;
}

function readGraphicEqPoints(line: string): Point[] | undefined {
  const entries = line
    .replace(GRAPHIC_EQ_PREFIX, '')
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0 || entries.length > MAX_GRAPHIC_EQ_POINTS) return undefined;
  // One level per frequency; a frequency given twice keeps its last level.
  const byHz = new Map<number, number>();
  for (const entry of entries) {
    const parts = entry.split(/\s+/);
    if (parts.length !== 2) return undefined;
    const hz = Number(parts[0]);
    const db = Number(parts[1]);
    if (!Number.isFinite(hz) || hz <= 0 || !Number.isFinite(db)) return undefined;
    byHz.set(hz, db);
  }
  return [...byHz].map(([hz, db]) => ({ hz, db })).sort((a, b) => a.hz - b.hz);
}

/** The level at `hz`, linear in log frequency between points and held flat beyond the ends. */
function levelAt(points: Point[], hz: number): number {
  const first = points[0];
  const last = points[points.length - 1];
  if (hz <= first.hz) return first.db;
  if (hz >= last.hz) return last.db;
  const upper = points.findIndex((point) => point.hz >= hz);
  const high = points[upper];
  const low = points[upper - 1];
  const t = (Math.log(hz) - Math.log(low.hz)) / (Math.log(high.hz) - Math.log(low.hz));
  return low.db + t * (high.db - low.db);
}

function readGraphicEq(line: string): ImportResult {
  const points = readGraphicEqPoints(line);
  if (!points) return { ok: false, message: importMessages().badGraphicEq };
  const curve = {} as Curve;
  for (const band of PROFILE_BANDS) curve[band] = dbToGain(levelAt(points, BAND_HERTZ[band]));
  return { ok: true, curve, form: 'graphicEq' };
}

/**
 * Reads pasted text as a profile curve. Accepted: our JSON, a GraphicEQ line, or both on their own
 * lines (what sharing produces; the JSON is then taken, being exact). Anything else is refused with
 * a message and yields no curve.
 */
export function parseProfileText(text: string): ImportResult {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, message: importMessages().importEmpty };
  if (trimmed.length > MAX_IMPORT_CHARS) return { ok: false, message: importMessages().tooLong };

  const lines = trimmed
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // A JSON document may span lines: when the whole text is one, read it as such.
  if (trimmed.startsWith('{') && !lines.some((line) => GRAPHIC_EQ_PREFIX.test(line)))
    return readJsonProfile(trimmed);

  const jsonLines = lines.filter((line) => line.startsWith('{'));
  const graphicLines = lines.filter((line) => GRAPHIC_EQ_PREFIX.test(line));
  const recognised = jsonLines.length + graphicLines.length;
  if (recognised !== lines.length || jsonLines.length > 1 || graphicLines.length > 1)
    return { ok: false, message: importMessages().unknown };
  if (jsonLines.length === 1) return readJsonProfile(jsonLines[0]);
  return readGraphicEq(graphicLines[0]);
}

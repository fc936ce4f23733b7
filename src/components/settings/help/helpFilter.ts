import type { HelpEntry } from './helpEntries';

/** A text cut around the first place where it contains the query. */
export interface FirstMatch {
  before: string;
  match: string;
  after: string;
}

/** Whether the query asks for anything: a query of white space only shows everything unmarked. */
function isBlank(query: string): boolean {
  return query.trim() === '';
}

/**
 * The entries whose question, answer or tip contains the query, ignoring letter case, in their
 * order. The query is not trimmed: a leading space must be found as such.
 */
export function filterHelpEntries(entries: readonly HelpEntry[], query: string): readonly HelpEntry[] {
  if (isBlank(query)) return entries;
  const q = query.toLowerCase();
  return entries.filter((entry) =>
    [entry.title, entry.reply, entry.remind].some((text) => text.toLowerCase().includes(q)),
  );
}

/**
 * Where the text first contains the query, ignoring letter case, or null when the query is blank
 * or found nowhere. The marked part is the text's own characters.
 */
export function findFirstMatch(text: string, query: string): FirstMatch | null {
  if (isBlank(query)) return null;
  const q = query.toLowerCase();
  const at = text.toLowerCase().indexOf(q);
  if (at < 0) return null;
  return {
    before: text.slice(0, at),
    match: text.slice(at, at + q.length),
    after: text.slice(at + q.length),
  };
}

/** Longest field text kept per record: a song list must not make one entry megabytes long. */
export const MAX_FIELDS_TEXT = 400;
const MAX_DEPTH = 4;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value);

function describeMembers(record: Record<string, unknown>, depth: number): string {
  return Object.entries(record)
    .filter(([, value]) => typeof value !== 'function')
    .map(([key, value]) => `${key}: ${describeValue(value, depth + 1)}`)
    .join(', ');
}

function describeValue(value: unknown, depth: number): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) return `[${value.map((item) => describeValue(item, depth + 1)).join(', ')}]`;
  return `{${describeMembers(value as Record<string, unknown>, depth)}}`;
}

/**
 * A module record's fields as one line, "battery: 80, shutTime: 0", nested records in braces.
 * Functions are left out; the text is cut at {@link MAX_FIELDS_TEXT} characters.
 */
export function describeFields(record: unknown): string {
  const text = isPlainRecord(record) ? describeMembers(record, 0) : describeValue(record, 0);
  return text.length > MAX_FIELDS_TEXT ? `${text.slice(0, MAX_FIELDS_TEXT - 1)}…` : text;
}

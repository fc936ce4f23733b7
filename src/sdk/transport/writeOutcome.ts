/**
 * What became of the frames one operation started: every frame acknowledged by the speaker
 * (`written`), at least one dropped or refused (`failed`: no speaker, the link is down, the radio
 * rejected it), or no frame at all (`unsent`: the protocol has nothing to send for it, or it refused
 * the arguments).
 */
export type WriteOutcome = 'written' | 'failed' | 'unsent';

/** The writes started while each open collection runs; the innermost is last. */
const collections: Promise<boolean>[][] = [];

/**
 * Called by the transport for each write it starts: the write joins every collection open at this
 * moment, so an operation nested in another counts for both.
 */
export function noteWrite(write: Promise<boolean>): void {
  for (const writes of collections) writes.push(write);
}

/** The outcome of a set of writes, once all of them have completed. */
export async function outcomeOf(writes: readonly Promise<boolean>[]): Promise<WriteOutcome> {
  if (writes.length === 0) return 'unsent';
  const results = await Promise.all(writes.map((write) => write.catch(() => false)));
  return results.every(Boolean) ? 'written' : 'failed';
}

/**
 * Runs `send` (which starts its writes before it returns, as every provider does) and completes
 * with the outcome of the writes it started. An exception from `send` reaches the caller.
 */
export function collectWrites(send: () => void): Promise<WriteOutcome> {
  const writes: Promise<boolean>[] = [];
  collections.push(writes);
  try {
    send();
  } finally {
    collections.splice(collections.lastIndexOf(writes), 1);
  }
  return outcomeOf(writes);
}

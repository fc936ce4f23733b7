import { checkData } from '@/sdk/bytes/btUtils';
import type { DecodedResult } from '@/sdk/modules/records';
import { moduleEntries } from '@/sdk/modules/stdConstModule';
import { validateModuleRecord } from '@/sdk/modules/validate';
import { songListUpdateSchema } from '@/sdk/modules/schemas';

/**
 * A request an answer asks for (the first song after a song count, the play status...), named by
 * the decoder and sent by the provider: a decoder only decodes.
 */
export type FollowUp<Target> = {
  [K in keyof Target]: Target[K] extends (...args: infer A) => unknown ? { request: K; args: A } : never;
}[keyof Target];

/** Whether every module record of an answer passes the validation the receive pipeline applies. */
export function recordsPassValidation(records: Omit<DecodedResult, 'getHandlerData'>): boolean {
  if (records.songList !== undefined && !songListUpdateSchema.safeParse(records.songList).success)
    return false;
  return moduleEntries.every(
    ([key, name]) => !checkData(records[name]) || validateModuleRecord(key, records[name]).success,
  );
}

/**
 * Takes the follow-ups out of a decoded answer and sends them to `target`, but only when the
 * answer's records pass validation: an answer the pipeline refuses asks for nothing.
 */
export function sendFollowUps<Target, R extends { followUps?: readonly FollowUp<Target>[] }>(
  target: Target,
  result: R,
): Omit<R, 'followUps'> {
  const { followUps, ...decoded } = result;
  if (followUps?.length && recordsPassValidation(decoded as Omit<DecodedResult, 'getHandlerData'>))
    for (const { request, args } of followUps)
      (target[request] as (...a: unknown[]) => unknown).apply(target, args as unknown[]);
  return decoded;
}

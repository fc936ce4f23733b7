import { useSyncExternalStore } from 'react';

import { frameLog, type FrameLog } from '@/sdk/debug/frameLog';

/**
 * The inspector's view of the frame log. Mounting it opens the log (it starts listening to the
 * link); unmounting the last view closes it and drops every entry.
 */
export function useFrameLog(log: FrameLog = frameLog) {
  useSyncExternalStore(log.subscribe, log.getVersion, log.getVersion);
  return { entries: log.entries(), paused: log.paused, skipped: log.skipped, log };
}

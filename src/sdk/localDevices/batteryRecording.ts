import { useSessionStore, type SessionView } from '@/sdk/session/host';
import { useBatteryHistoryStore } from '@/sdk/stores/batteryHistory';
import type { StoreApi, UseBoundStore } from 'zustand';

/**
 * Keeps each battery level a connected speaker reports in that speaker's battery history (an
 * advertised level is no report and is not kept). Returns the function that stops it.
 */
export function installBatteryRecording(
  sessions: UseBoundStore<StoreApi<SessionView>> = useSessionStore,
  history = useBatteryHistoryStore,
): () => void {
  return sessions.subscribe((view, before) => {
    const state = view.state;
    const at = state?.batteryReportedAt;
    if (!state || at === undefined || state.battery === undefined) return;
    const previous = before.state;
    if (previous?.id === state.id && previous.batteryReportedAt === at) return;
    history.getState().vAddBatteryReport(state.id, state.battery, at);
  });
}

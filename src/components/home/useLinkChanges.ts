import { useEffect, useEffectEvent } from 'react';

import { connectionManager, useConnectionStore, type ConnectionState } from '@/sdk/connection';

const isUp = (state: ConnectionState) => state.status === 'connected';

/** Whether the connection manager's link is up: the one source of the control tab's link state. */
export function useLinkUp(): boolean {
  return useConnectionStore(isUp);
}

/**
 * Calls `onChange` whenever the link goes up or down, and for every new link (another speaker, a
 * reconnect), but not for the state at mount.
 */
export function useLinkChanges(onChange: (linkUp: boolean) => void) {
  const changed = useEffectEvent(onChange);
  useEffect(
    () =>
      connectionManager.subscribe((state, previous) => {
        const up = isUp(state);
        if (up !== isUp(previous) || (up && state.linkId !== previous.linkId)) changed(up);
      }),
    [],
  );
}

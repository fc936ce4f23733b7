import { useEffect, useEffectEvent } from 'react';

import { useBtConnStatStore } from '@/sdk/stores';

/** Calls `onChange` whenever the app-wide link flag changes (not for its value at mount). */
export function useLinkChanges(onChange: (linkUp: boolean) => void) {
  const changed = useEffectEvent(onChange);
  useEffect(
    () =>
      useBtConnStatStore.subscribe((state, previous) => {
        if (state.vBtConnStat !== previous.vBtConnStat) changed(state.vBtConnStat);
      }),
    [],
  );
}

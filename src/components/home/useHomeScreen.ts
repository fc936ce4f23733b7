import { useCallback, useState } from 'react';

import { sendToSpeaker } from '@/components/speaker/useSpeaker';
import { currentSession } from '@/sdk';
import { log } from '@/shell/log';

import { useChartScroll } from './useChartScroll';
import { useVolumeReports } from './useHomeReports';
import { useOverlay } from './useOverlay';

/**
 * The control tab's glue: which overlay shows and for how long, which sheet is open, and the chart's
 * scroll rule. What the tab shows of the speaker comes from its session.
 */
export function useHomeScreen() {
  const overlay = useOverlay();
  useVolumeReports(overlay);
  const scroll = useChartScroll();

  const [twsVisible, setTwsVisible] = useState(false);
  const [timerVisible, setTimerVisible] = useState(false);

  /** The TWS button: shows the sheet and starts a search unless the speaker reports a pair. */
  const handleShowTws = useCallback(() => {
    setTwsVisible(true);
    const tws = currentSession()?.state.tws;
    log.info('开启tws搜索', tws);
    if (!tws?.status) void sendToSpeaker((session) => session.startTwsSearch());
  }, []);
  // Stable, as the sheets and buttons that take them are memoised.
  const hideTws = useCallback(() => setTwsVisible(false), []);
  const hideTimer = useCallback(() => setTimerVisible(false), []);

  return {
    overlay,
    scroll,
    tws: { visible: twsVisible, show: handleShowTws, hide: hideTws },
    timer: { visible: timerVisible, setVisible: setTimerVisible, hide: hideTimer },
  };
}

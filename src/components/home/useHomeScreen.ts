import { useState } from 'react';

import { get_vAdapter } from '@/sdk';
import { useDeviceStore, useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import { useChartScroll } from './useChartScroll';
import { useLinkUp } from './useLinkChanges';
import { useBatteryAndTimer, useEqCover, useQueriesOnNewLink, useVolumeReports } from './useHomeReports';
import { useOverlay } from './useOverlay';
import { useShutdownCountdown } from './useShutdownCountdown';

/**
 * The control tab's glue: which overlay shows and for how long, the shutdown countdown, the battery
 * gauge, the polls that keep battery and timer fresh, and the reactions to the speaker's answers.
 * The order of the hooks is the order of the opening steps.
 */
export function useHomeScreen() {
  const linkUp = useLinkUp();
  const battery = useDeviceStore((s) => s.battery);
  const countdown = useShutdownCountdown(linkUp);
  const overlay = useOverlay();
  const { gaugeAngle, version } = useBatteryAndTimer(countdown);
  const eqBlocked = useEqCover();
  useVolumeReports(overlay);
  useQueriesOnNewLink();
  const scroll = useChartScroll();

  const [twsVisible, setTwsVisible] = useState(false);
  const [timerVisible, setTimerVisible] = useState(false);

  /** The TWS button: shows the sheet and starts a search unless the speaker is already paired. */
  const handleShowTws = () => {
    setTwsVisible(true);
    const { tws, deviceData } = useTwsDeviceStore.getState();
    log.info('开启tws搜索', deviceData);
    const status = tws?.status;
    if (status === undefined || status === null || status <= 0) get_vAdapter().aSetTwsSearch(true);
  };

  return {
    linkUp,
    battery,
    gaugeAngle,
    version,
    eqBlocked,
    countdown,
    overlay,
    scroll,
    tws: { visible: twsVisible, show: handleShowTws, hide: () => setTwsVisible(false) },
    timer: { visible: timerVisible, setVisible: setTimerVisible, hide: () => setTimerVisible(false) },
  };
}

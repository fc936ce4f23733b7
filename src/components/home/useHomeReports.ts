import { useEffect, useEffectEvent, useState } from 'react';

import { get_vAdapter } from '@/sdk';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import type { EqRecord, PlayCtrlRecord, SystemRecord } from '@/sdk/modules/schemas';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { connectionManager } from '@/sdk/connection';
import { deviceVolume, useDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import { gaugeAngleOf, INITIAL_GAUGE_ANGLE } from './batteryGauge';
import { eqBlockedByAnswer } from './soundModes';
import { useLinkChanges } from './useLinkChanges';
import type { Overlay } from './useOverlay';
import type { ShutdownCountdown } from './useShutdownCountdown';

export const POLL_INTERVAL_MS = 10_000;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Battery (gauge and device store), the speaker's remaining shutdown time and its firmware version,
 * asked for when the tab opens and battery and timer again every 10 s.
 */
export function useBatteryAndTimer(countdown: ShutdownCountdown) {
  const [gaugeAngle, setGaugeAngle] = useState(INITIAL_GAUGE_ANGLE);
  const [version, setVersion] = useState<string | undefined>(undefined);

  const onSystem = useEffectEvent((record: SystemRecord) => {
    log.info('电量更新:', record?.battery);
    if (!record || typeof record !== 'object') return;
    if (isNumber(record.battery)) {
      setGaugeAngle(gaugeAngleOf(record.battery));
      useDeviceStore.getState().updateDevice({ battery: record.battery });
    }
    if (isNumber(record.shutTime)) countdown.reportShutTime(record.shutTime);
    if (typeof record.version === 'string' && record.version) setVersion(record.version);
  });

  useEffect(() => {
    // The percentage stays hidden until the speaker reports a level.
    useDeviceStore.getState().updateDevice({ battery: 0 });
    const token = vMsgLog.subscribeBleRespTopic<SystemRecord>(stdConstModule.system, (_topic, record) =>
      onSystem(record),
    );
    const adapter = () => get_vAdapter();
    adapter().aGetBattVol();
    adapter().aGetShutDownTime();
    const poll = setInterval(() => {
      adapter().aGetShutDownTime();
      adapter().aGetBattVol();
    }, POLL_INTERVAL_MS);
    return () => {
      vMsgLog.unsubscribe(token);
      clearInterval(poll);
    };
  }, []);

  // Each link may be another speaker: forget the version shown and ask this one for its own.
  const askVersion = () => {
    const adapter = get_vAdapter();
    if (adapter.supports('aGetFwVer')) adapter.aGetFwVer();
  };
  useEffect(() => {
    if (connectionManager.state.status === 'connected') askVersion();
  }, []);
  useLinkChanges((up) => {
    if (!up) return;
    setVersion(undefined);
    askVersion();
  });

  return { gaugeAngle, version };
}

/**
 * The "音效开启" cover over the equaliser: on while the speaker reports virtual bass or battery
 * saving. An equaliser answer that carries neither (a curve-only answer) leaves it as it is.
 */
export function useEqCover() {
  const [eqBlocked, setEqBlocked] = useState(false);
  const onEq = useEffectEvent((record: EqRecord) => {
    const blocked = eqBlockedByAnswer(record);
    if (blocked !== undefined) setEqBlocked(blocked);
  });
  useEffect(() => {
    get_vAdapter().aGetEqEffect();
    const token = vMsgLog.subscribeBleRespTopic<EqRecord>(stdConstModule.eq, (_topic, record) =>
      onEq(record),
    );
    return () => vMsgLog.unsubscribe(token);
  }, []);
  return eqBlocked;
}

/** A music-volume report from the speaker shows the volume overlay for 3 s, at that volume. */
export function useVolumeReports(overlay: Overlay) {
  const onPlayCtrl = useEffectEvent((record: PlayCtrlRecord) => {
    log.info('响应的volume', record?.volume);
    const volume = record?.volume;
    if (!volume || typeof volume !== 'object' || !Object.hasOwn(volume, 'music_vol')) return;
    // The panel opened by this report subscribes only once it is shown, so it would miss the very
    // value that opened it; the app-wide volume takes it here.
    if (typeof volume.music_vol === 'number') deviceVolume.getState().setCurrentVolume(volume.music_vol);
    overlay.showForVolumeReport();
  });
  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<PlayCtrlRecord>(stdConstModule.play_ctrl, (_topic, record) =>
      onPlayCtrl(record),
    );
    return () => vMsgLog.unsubscribe(token);
  }, []);
}

/**
 * A link that comes up after the tab has opened (a reconnect, or another speaker) gets the opening
 * queries at once instead of showing the previous figures until the next poll.
 */
export function useQueriesOnNewLink() {
  useLinkChanges((up) => {
    if (!up) return;
    const adapter = get_vAdapter();
    adapter.aGetBattVol();
    adapter.aGetShutDownTime();
    adapter.aGetEqEffect();
  });
}

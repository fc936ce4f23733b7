/**
 * What the app has listening on the bus while the control tab is open, without React: the local
 * device recording as the app installs it, and for each screen subscriber the same work its callback
 * does (log lines, store updates), with a counter in place of the component's state setter.
 */
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { installLocalDeviceRecording } from '@/sdk/localDevices';
import type {
  ConnManagerRecord,
  EqRecord,
  PlayCtrlRecord,
  SongManagerRecord,
  SystemRecord,
} from '@/sdk/modules/schemas';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { deviceVolume, useDeviceStore, useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Attaches the subscribers; returns the function that removes them. */
export function attachAppSubscribers(): () => void {
  let stateUpdates = 0;
  const setState = () => void stateUpdates++;
  const tokens: string[] = [];
  const on = <T>(module: string, subscriber: (record: T) => void) =>
    tokens.push(vMsgLog.subscribeBleRespTopic<T>(module, (_topic, record) => subscriber(record)));

  // control tab: battery gauge, shutdown countdown, firmware version
  on<SystemRecord>(stdConstModule.system, (record) => {
    log.info('电量更新:', record?.battery);
    if (isNumber(record.battery)) {
      setState();
      useDeviceStore.getState().updateDevice({ battery: record.battery });
    }
    if (isNumber(record.shutTime)) setState();
    if (typeof record.version === 'string' && record.version) setState();
  });
  // control tab: volume overlay; volume panel: the app-wide volume
  on<PlayCtrlRecord>(stdConstModule.play_ctrl, (record) => {
    log.info('响应的volume', record?.volume);
    if (typeof record?.volume?.music_vol === 'number') {
      deviceVolume.getState().setCurrentVolume(record.volume.music_vol);
      setState();
    }
  });
  on<PlayCtrlRecord>(stdConstModule.play_ctrl, (record) => {
    const volume = record?.volume;
    if (!volume) return;
    log.info('响应的volume', volume);
    if (isNumber(volume.music_vol)) deviceVolume.getState().setCurrentVolume(volume.music_vol);
  });
  // player bar
  on<PlayCtrlRecord>(stdConstModule.play_ctrl, (record) => {
    if (record?.play_status !== undefined) setState();
  });
  // equaliser block and sound-mode panel
  on<EqRecord>(stdConstModule.eq, (record) => void (record?.eq_effect !== undefined && setState()));
  on<EqRecord>(stdConstModule.eq, (record) => void (record?.eq_effect !== undefined && setState()));
  // song list
  on<SongManagerRecord>(stdConstModule.song_manager, (record) => {
    if (record?.currentSong?.name) setState();
  });
  // TWS sheet
  on<ConnManagerRecord>(stdConstModule.conn_manager, (record) => {
    if (record?.tws === undefined || record.tws === null) return;
    log.info('收到 TWS 数据:', record);
    useTwsDeviceStore.getState().setTwsData(record.tws);
  });
  const stopRecording = installLocalDeviceRecording(() => () => undefined);

  return () => {
    for (const token of tokens) vMsgLog.unsubscribe(token);
    stopRecording();
  };
}

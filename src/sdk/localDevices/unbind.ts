import { useBatteryHistoryStore } from '@/sdk/stores/batteryHistory';
import { useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useEqProfilesStore } from '@/sdk/stores/eqProfiles';
import { useLocalDevicesStore } from '@/sdk/stores/localDevices';
import { useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { log } from '@/shell/log';

/**
 * Unbinds a speaker from this phone: its "my devices" record, its battery history, the stereo pair
 * it leads and its profile for connects go, and
 * if it is the speaker connected last it is forgotten, so the automatic reconnection no longer
 * looks for it. A link that is up stays up until it ends.
 */
export function unbindLocalDevice(id: string): void {
  useLocalDevicesStore.getState().vRemoveLocalDevice(id);
  useBatteryHistoryStore.getState().vForgetBatteryHistory(id);
  useStereoPairsStore.getState().vForgetPair(id);
  useEqProfilesStore.getState().vSetApplyOnConnect(id, null);
  const last = useLastConnectedDeviceStore.getState().vLastConnectedDevice;
  if (last?.id === id) {
    useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    log.info('[localDevices]forgot the last connected speaker', id);
  }
}

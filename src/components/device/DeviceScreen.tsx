import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { AgreementPop } from '@/components/agreement/AgreementPop';
import { useDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { ErrorToast } from '@/shell/ui/ErrorToast';
import { Spinner } from '@/shell/ui/Spinner';

import { cardBattery } from './cardBattery';
import { DeviceToolbar } from './DeviceToolbar';
import { useDeviceScreen } from './useDeviceScreen';
import { VDeviceCard } from './VDeviceCard';

/** The device tab: agreement gate, search and list views of the speakers heard in this run. */
export function DeviceScreen() {
  const screen = useDeviceScreen();
  const insets = useSafeAreaInsets();
  const scanned = useScannedDevicestore((s) => s.vScannedDevices);
  const { deviceMac, battery } = useDeviceStore(
    useShallow((s) => ({ deviceMac: s.deviceMac, battery: s.battery })),
  );
  const shown = scanned.filter((device) => screen.connectableIds.includes(device.id));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="device-screen">
      {screen.view === 2 ? (
        <DeviceToolbar
          searchDimmed={!!screen.connectedId || screen.paused}
          deleteMode={screen.deleteMode}
          onSearch={screen.search}
          onToggleDelete={screen.toggleDeleteMode}
        />
      ) : (
        <View style={styles.searching}>
          <Spinner paused={screen.paused} />
          <Text style={styles.searchText}>正在搜索附近的设备…</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((device) => {
          const name = device.localName ?? device.name ?? device.id;
          const connected = device.id === screen.connectedId;
          return (
            <VDeviceCard
              key={device.id}
              name={name}
              mac={device.id}
              battery={cardBattery(device, deviceMac, battery)}
              styleType={screen.view}
              isThisDeviceConnected={connected}
              autoConnecting={connected && screen.autoConnecting}
              isCannectable={device.isConnectable !== false}
              isDeleteStatus={screen.deleteMode}
              connect={screen.connect}
              disconnect={screen.disconnect}
              removeMac={screen.removeMac}
              onAutoConnectFinish={screen.onAutoConnectFinish}
              deleteVScannedDevices={screen.deleteDevice}
              resetState={screen.resetState}
            />
          );
        })}
      </ScrollView>
      <ErrorToast isVisible={screen.failureToast} setIsVisible={screen.setFailureToast} />
      <ErrorToast
        isVisible={screen.searchToast}
        setIsVisible={screen.setSearchToast}
        message="请先断开设备连接再搜索设备"
      />
      {screen.agreementShown && <AgreementPop agreeProtocol={() => void screen.agreeProtocol()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0d1117' },
  searching: { alignItems: 'center', paddingTop: 28, paddingBottom: 12, gap: 12 },
  searchText: { color: '#9aa4b2', fontSize: 13 },
  list: { paddingBottom: 120 },
});

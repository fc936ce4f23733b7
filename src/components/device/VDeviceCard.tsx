import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BatteryMark, BluetoothMark, SpeakerPicture } from '@/components/icons/DeviceArt';
import { CustomProgress } from '@/components/progress/customProgress';
import { CONNECTED_LABEL } from '@/components/progress/progressLook';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useConnectedDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';

import { runProgressRoutine, type ProgressRun } from './progressRoutine';

export const CONNECT_LABEL = '连接此设备';
export const DELETE_LABEL = '删除此设备';
export const AUTO_CONNECTING_LABEL = '连接中';

/** Runs the card's climbing percentage to its end; the screen calls it once the link is up. */
export type ProgressRoutine = () => Promise<void>;

export interface VDeviceCardProps {
  name: string;
  mac: string;
  battery: number;
  /** The screen's view: 1 search view (compact card), 2 list view (large card). */
  styleType: 1 | 2;
  isThisDeviceConnected: boolean;
  autoConnecting: boolean;
  isCannectable: boolean;
  isDeleteStatus: boolean;
  connect: (mac: string, progressRoutine: ProgressRoutine, name: string) => void;
  disconnect: (mac: string) => void | Promise<void>;
  removeMac: () => void;
  onAutoConnectFinish: () => void;
  deleteVScannedDevices: (mac: string) => void;
  resetState: (reset: () => void) => void;
}

/** One speaker's card: picture, name, battery while connected and the connect/progress pill. */
export function VDeviceCard(props: VDeviceCardProps) {
  const {
    name,
    mac,
    battery,
    styleType,
    isThisDeviceConnected,
    autoConnecting,
    isCannectable,
    isDeleteStatus,
  } = props;
  const { width } = useWindowDimensions();

  const [progress, setProgress] = useState(100);
  const [textType, setTextType] = useState(0);
  const [connectedMark, setConnectedMark] = useState(false);
  const [label, setLabel] = useState(CONNECT_LABEL);
  const [connecting, setConnecting] = useState(false);
  const connectingRef = useRef(false);
  const routine = useRef<ProgressRun | null>(null);

  const setConnectingFlag = (value: boolean) => {
    connectingRef.current = value;
    setConnecting(value);
  };

  const stopRoutine = () => {
    routine.current?.cancel();
    routine.current = null;
  };

  const progressRoutine = useCallback<ProgressRoutine>(() => {
    routine.current?.cancel();
    const run = runProgressRoutine(0, setProgress);
    routine.current = run;
    return run.done;
  }, []);

  const userDisconnect = () => {
    stopRoutine();
    setConnectingFlag(false);
    void props.disconnect(mac);
    log.info('disconnected');
    setLabel(CONNECT_LABEL);
    setProgress(100);
    setConnectedMark(false);
    props.removeMac();
  };

  const connectThis = () => {
    props.resetState(() => {
      userDisconnect();
      setTextType(0);
    });
    const previous = useConnectedDeviceStore.getState().vConnectedDevice[0];
    if (previous) {
      log.info('原本连接的设备', previous.id);
      void props.disconnect(previous.id);
    }
    setConnectedMark(false);
    setConnectingFlag(true);
    setProgress(0);
    setTextType(1);
    props.connect(mac, progressRoutine, name);
  };

  // Becoming connected: full bar at once, the connected look after 500 ms (4 s when automatic).
  const becomeConnected = useEffectEvent(() => {
    const fromSearchView = styleType === 1;
    const automatic = autoConnecting;
    setConnectingFlag(false);
    if (!automatic) {
      stopRoutine();
      setProgress(100);
    }
    return setTimeout(
      () => {
        setProgress(100);
        setConnectedMark(true);
        setTextType(0);
        setLabel(CONNECTED_LABEL);
        if (fromSearchView) router.push(routes.home);
      },
      automatic ? 4000 : 500,
    );
  });
  // The card follows the connection state its screen hands it, so these transitions are effects.
  useEffect(() => {
    if (!isThisDeviceConnected) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    const timer = becomeConnected();
    return () => clearTimeout(timer);
  }, [isThisDeviceConnected]);

  // An automatic connection shows "连接中" with the climbing percentage, then tells the screen.
  const startAutoConnect = useEffectEvent(() => {
    setProgress(0);
    setTextType(1);
    setLabel(AUTO_CONNECTING_LABEL);
    void progressRoutine().then(() => props.onAutoConnectFinish());
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoConnecting) startAutoConnect();
  }, [autoConnecting]);

  // Every card reacts to every link loss.
  const onLinkEvent = useEffectEvent((_topic: string, payload: unknown) => {
    if ((payload as { type?: unknown } | undefined)?.type !== 'disconnect') return;
    log.info('在搜索页面收到断开连接的响应');
    setLabel(CONNECT_LABEL);
    if (!connectingRef.current) {
      stopRoutine();
      setProgress(100);
    }
    setConnectedMark(false);
    props.removeMac();
  });
  useEffect(() => {
    const token = vMsgLog.subscribe('BLE_DEVICE_STATUS', (topic, payload) => onLinkEvent(topic, payload));
    return () => {
      vMsgLog.unsubscribe(token);
      stopRoutine();
    };
  }, []);

  const onPress = () => {
    if (isDeleteStatus) return props.deleteVScannedDevices(mac);
    if (isThisDeviceConnected) return userDisconnect();
    connectThis();
  };

  const large = styleType === 2;
  const buttonWidth = width * (large ? 0.75 : 0.35);
  const buttonHeight = width * 0.08;
  const disabled = !isDeleteStatus && (!isCannectable || (connecting && !isThisDeviceConnected));

  const button = (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`device-button-${mac}`}
      style={[styles.button, large && styles.buttonLarge]}
    >
      <CustomProgress
        progressValue={progress}
        width={buttonWidth}
        height={buttonHeight}
        showText
        textType={isDeleteStatus ? 0 : textType}
        text={isDeleteStatus ? DELETE_LABEL : label}
        isDeleteStatus={isDeleteStatus}
        isThisDeviceConnected={isThisDeviceConnected}
        isCannectable={isCannectable}
      />
    </Pressable>
  );

  return (
    <LinearGradient
      colors={['rgba(255,255,255,0.10)', 'rgba(255,255,255,0.03)']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.card, large && styles.cardLarge]}
      testID={`device-card-${mac}`}
    >
      <View style={styles.row}>
        <SpeakerPicture size={large ? 72 : 56} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={styles.inline}>
            <BluetoothMark />
            <Text style={styles.muted}>Bluetooth</Text>
          </View>
          {label === AUTO_CONNECTING_LABEL && !connectedMark && (
            <Text style={styles.status} testID="card-auto-connecting">
              {AUTO_CONNECTING_LABEL}
            </Text>
          )}
          {connectedMark && battery !== 0 && (
            <View style={styles.inline} testID="card-battery">
              <BatteryMark level={battery} />
              <Text style={styles.muted}>{battery}%</Text>
            </View>
          )}
          {!large && button}
        </View>
      </View>
      {large && button}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 14, marginHorizontal: 16, marginVertical: 6 },
  cardLarge: { paddingBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  column: { flex: 1, gap: 6 },
  name: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: '#9aa4b2', fontSize: 12 },
  status: { color: '#e843fa', fontSize: 12, fontWeight: '600' },
  button: { marginTop: 4 },
  buttonLarge: { alignSelf: 'center', marginTop: 14 },
});

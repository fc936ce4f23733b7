import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BatteryMark, BluetoothMark, SpeakerPicture } from '@/components/icons/DeviceArt';
import { CustomProgress } from '@/components/progress/customProgress';
import { MAX_CONNECT_ATTEMPTS, useSpeakerState } from '@/sdk';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { colors, pill, radii, spacing, textSize } from '@/shell/theme';

import type { CardPhase } from './useDeviceScreen';

export interface VDeviceCardProps {
  name: string;
  mac: string;
  /** The advertised level: shown while connected until the connected speaker reports its own. */
  battery: number;
  /** The screen's view: 1 search view (compact card), 2 list view (large card). */
  styleType: 1 | 2;
  /** What the connection manager and the screen's progress say about this speaker. */
  phase: CardPhase;
  isCannectable: boolean;
  /** Bluetooth is off: no card can connect until it is on again (deleting still works). */
  bluetoothOff: boolean;
  isDeleteStatus: boolean;
  connect: (mac: string) => void;
  disconnect: (mac: string) => void | Promise<void>;
  deleteVScannedDevices: (mac: string) => void | Promise<void>;
}

interface ButtonLook {
  progress: number;
  /** 0 shows the label, 1 the percentage. */
  textType: 0 | 1;
  label: string;
  /** The "连接中" line under the name. */
  statusLine: boolean;
}

/** The pill and the status line of a card in each phase, labelled in the interface's language. */
export function buttonLook(phase: CardPhase, t: Texts['device']): ButtonLook {
  switch (phase.kind) {
    case 'connecting':
      // A first attempt reads 0 %; a retried one says that it is still trying, and which attempt.
      if (phase.attempt > 1)
        return {
          progress: 0,
          textType: 0,
          label: t.retry(phase.attempt, MAX_CONNECT_ATTEMPTS),
          statusLine: false,
        };
      return phase.automatic
        ? { progress: 0, textType: 0, label: t.connecting, statusLine: false }
        : { progress: 0, textType: 1, label: t.connect, statusLine: false };
    case 'completing':
      return {
        progress: phase.progress,
        textType: 1,
        label: t.connecting,
        statusLine: phase.automatic,
      };
    case 'connected':
      return { progress: 100, textType: 0, label: t.disconnect, statusLine: false };
    default:
      return { progress: 100, textType: 0, label: t.connect, statusLine: false };
  }
}

/**
 * One speaker's card: picture, name, battery while connected and the connect/progress pill. It
 * shows what its phase says and nothing else, so it can never claim a link that is not there.
 */
function DeviceCard(props: VDeviceCardProps) {
  const { name, mac, battery, styleType, phase, isCannectable, bluetoothOff, isDeleteStatus } = props;
  const { width } = useWindowDimensions();
  const t = useTexts().device;
  const look = buttonLook(phase, t);
  const connected = phase.kind === 'connected';

  const onPress = () => {
    if (isDeleteStatus) return void props.deleteVScannedDevices(mac);
    if (connected) {
      log.info('disconnected');
      return void props.disconnect(mac);
    }
    props.connect(mac);
  };

  // A user's own connect in progress cannot be tapped again; an automatic one can be joined.
  const busy = phase.kind === 'completing' || (phase.kind === 'connecting' && !phase.automatic);
  // With Bluetooth off the card offers no connect it cannot make: the pill dims like an
  // unconnectable speaker's and the button is disabled.
  const canConnectNow = isCannectable && !bluetoothOff;
  const disabled = !isDeleteStatus && (!canConnectNow || busy);

  const large = styleType === 2;
  const buttonWidth = width * (large ? 0.75 : 0.35);
  const buttonHeight = width * 0.08;

  const button = (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={`${name} ${isDeleteStatus ? t.remove : look.textType === 1 ? `${look.progress}%` : look.label}`}
      testID={`device-button-${mac}`}
      style={[styles.button, large && styles.buttonLarge]}
    >
      <CustomProgress
        progressValue={look.progress}
        width={buttonWidth}
        height={buttonHeight}
        showText
        textType={isDeleteStatus ? 0 : look.textType}
        text={isDeleteStatus ? t.remove : look.label}
        isDeleteStatus={isDeleteStatus}
        isThisDeviceConnected={connected}
        isCannectable={canConnectNow}
      />
    </Pressable>
  );

  return (
    <LinearGradient
      colors={colors.sheen}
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
          {look.statusLine && (
            <Text style={styles.status} testID="card-auto-connecting">
              {t.connecting}
            </Text>
          )}
          {connected && <CardBattery mac={mac} advertised={battery} />}
          {!large && button}
        </View>
      </View>
      {large && button}
    </LinearGradient>
  );
}

/**
 * The connected card's battery: the level this speaker reported in its session, else the advertised
 * one; nothing at 0. It reads the session itself, so a battery report re-renders this line and not
 * the card around it (which sits on the device tab, behind the control tab, while reports stream in).
 */
const CardBattery = memo(function CardBattery({ mac, advertised }: { mac: string; advertised: number }) {
  const reported = useSpeakerState((state) => (state?.id === mac ? state.battery : undefined));
  const level = reported ?? advertised;
  if (level === 0) return null;
  return (
    <View style={styles.inline} testID="card-battery">
      <BatteryMark level={level} />
      <Text style={styles.muted}>{level}%</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radii.l, padding: spacing.l, marginHorizontal: spacing.l, marginVertical: spacing.s },
  cardLarge: { paddingBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  column: { flex: 1, gap: spacing.s },
  name: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  muted: { color: colors.textMuted, fontSize: textSize.caption },
  status: { color: pill.livelyText, fontSize: textSize.caption, fontWeight: '600' },
  button: { marginTop: spacing.xs },
  buttonLarge: { alignSelf: 'center', marginTop: spacing.l },
});

const samePhase = (a: CardPhase, b: CardPhase) =>
  a.kind === b.kind &&
  (a as { attempt?: number }).attempt === (b as { attempt?: number }).attempt &&
  (a as { automatic?: boolean }).automatic === (b as { automatic?: boolean }).automatic &&
  (a as { progress?: number }).progress === (b as { progress?: number }).progress;

/**
 * A card redraws only when what it shows changes: in a crowded room the list redraws every second,
 * and a hundred cards drawn again each time would hold up the page. The screen's operations act on
 * the connection manager and the screen's refs, never on a value captured by one render, so a card
 * may keep the ones it was first given.
 */
function sameCard(a: VDeviceCardProps, b: VDeviceCardProps): boolean {
  return (
    a.name === b.name &&
    a.mac === b.mac &&
    a.battery === b.battery &&
    a.styleType === b.styleType &&
    a.isCannectable === b.isCannectable &&
    a.bluetoothOff === b.bluetoothOff &&
    a.isDeleteStatus === b.isDeleteStatus &&
    samePhase(a.phase, b.phase)
  );
}

export const VDeviceCard = memo(DeviceCard, sameCard);

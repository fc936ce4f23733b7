/*
 * Draws one remembered speaker as a card, entirely from the device record it is given. The battery
 * value feeds the text, the icon and the gauge together, with a separate flag for a value that is
 * not known. The card changes nothing itself: its button only reports the device to the parent,
 * which decides what unbinding means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BatteryMark, BluetoothMark, SpeakerPicture } from '@/components/icons/DeviceArt';
import { CustomProgress } from '@/components/progress/customProgress';
import type { LocalDevice } from '@/sdk/stores/localDevices';

/**
 * Exported so that other code can use the same wording as the button.
 */
export const UNBIND_LABEL = '解除绑定';

export interface LocalDeviceCardProps {
  device: LocalDevice;
  /** Edge length of the square card. */
  size: number;
  /**
   * Receives the whole record, so the parent has both the id and the name at hand.
   */
  onUnbind(device: LocalDevice): void;
}

/**
 * A caption over its value. The value is cut after two lines, and the equal flex of two fields
 * splits a row in half.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** One speaker of "my devices": picture, name, link mark, battery with its gauge, facts, unbind. */
export function LocalDeviceCard({ device, size, onUnbind }: LocalDeviceCardProps) {
  // Null means unknown and differs from a real 0: null is shown as --% and 0 as 0%.
  const known = device.battery !== null;
  // The icon and gauge need a number, so an unknown battery draws both empty; only the texts tell
  // it apart from a flat one.
  const battery = device.battery ?? 0;
  // The height is a minimum, so long names or values make the card taller than a square instead of
  // being clipped. The battery row is one accessible element with its own label, so a screen
  // reader hears 未知 rather than the dashes.
  return (
    <View style={[styles.card, { width: size, minHeight: size }]} testID={`local-device-${device.id}`}>
      <View style={styles.top}>
        <SpeakerPicture size={120} />
        <View style={styles.summary}>
          <Text style={styles.name} numberOfLines={2}>
            {device.name}
          </Text>
          <View style={styles.row}>
            <BluetoothMark />
            <Text style={styles.muted}>Bluetooth</Text>
          </View>
          <View style={styles.row} accessible accessibilityLabel={`电量 ${known ? `${battery}%` : '未知'}`}>
            <BatteryMark level={battery} />
            <Text style={styles.battery}>{known ? `${battery}%` : '--%'}</Text>
          </View>
          <CustomProgress progressValue={battery} width={100} height={4} showText={false} />
        </View>
      </View>
      <View style={styles.facts}>
        <View style={styles.factRow}>
          <Field label="设备型号" value={device.modelIndex} />
          <Field label="设备SN码" value={device.deviceSN} />
        </View>
        <View style={styles.factRow}>
          <Field label="注册日期" value={device.registrationDate} />
          <Field label="保修日期" value={device.WarrantyDate} />
        </View>
      </View>
      <Pressable style={styles.unbind} onPress={() => onUnbind(device)} accessibilityRole="button">
        <Text style={styles.unbindText}>{UNBIND_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The unbind button's radius is half its height, which gives it round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: '#1c2027',
    padding: 18,
    marginTop: 16,
    justifyContent: 'space-between',
    gap: 14,
  },
  top: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  summary: { flex: 1, gap: 8 },
  name: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: '#9aa4b2', fontSize: 13 },
  battery: { color: '#ffffff', fontSize: 14 },
  facts: { gap: 12 },
  factRow: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  fieldLabel: { color: '#9aa4b2', fontSize: 12 },
  fieldValue: { color: '#ffffff', fontSize: 14 },
  unbind: {
    height: 42,
    borderRadius: 21,
    backgroundColor: '#e5322d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});

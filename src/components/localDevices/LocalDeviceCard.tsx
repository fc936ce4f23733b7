/*
 * Shows one remembered speaker as a card, joining its stored record with three live sources: the
 * kept battery history, the state of the connected speaker and the stereo pair it leads. Each
 * source is selected by the device's id, so a card shows only its own speaker's data. Unbinding is
 * merely requested here through `onUnbind`; the parent decides what happens next.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BatteryMark, BluetoothMark, SpeakerPicture } from '@/components/icons/DeviceArt';
import { useSpeakerState } from '@/sdk';
import { useBatteryHistoryStore, type BatteryPoint } from '@/sdk/stores/batteryHistory';
import type { LocalDevice } from '@/sdk/stores/localDevices';

import { pairLedBy, useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { BatteryHistoryChart } from './BatteryHistoryChart';
import { StereoPairSection } from './StereoPairSection';

import { batteryColor, firmwareText, reportedSerial, timeText, warrantyText } from './deviceFacts';

export interface LocalDeviceCardProps {
  device: LocalDevice;
  /** Edge length of the square card. */
  size: number;
  onUnbind(device: LocalDevice): void;
}

/**
 * Fields share a row equally through `flex: 1`, so when the serial is left out, the last
 * connection takes the whole row.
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
  const texts = useTexts();
  const t = texts.local;
  // Null means the level is unknown, while 0 is a real level. The texts ask `known`, so null reads
  // "--%" and a true 0 reads "0%"; only the battery picture gets 0 for both.
  const known = device.battery !== null;
  const battery = device.battery ?? 0;
  // Null where the record holds no real serial; the field is then left out instead of showing a
  // placeholder.
  const serial = reportedSerial(device);
  const history = useBatteryHistoryStore((state) => state.series[device.id]) ?? NO_POINTS;
  // The connected speaker's last report is newer than the kept point of its 5-minute step.
  const liveReport = useSpeakerState((state) =>
    state?.id === device.id ? state.batteryReportedAt : undefined,
  );
  // With points kept up to 20:05 and a live report at 20:07, this is 20:07. When another speaker
  // or none is connected, the live value is undefined and 20:05 stands. Without any history it
  // stays undefined, which `timeText` has to accept.
  const lastReportAt = liveReport ?? history.at(-1)?.[0];
  // Matches only a pair that this speaker leads, so being the partner adds no section to a card.
  // The section is keyed by the pair's name: a rename mounts it afresh, and any state it holds
  // starts over.
  const pair = useStereoPairsStore((state) => pairLedBy(state.pairs, device.id));
  // The width is fixed but the height is only a minimum, so a card with a pair section or longer
  // values grows past the square instead of being cut.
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
          <View
            style={styles.row}
            accessible
            accessibilityLabel={t.battery(known ? `${battery}%` : t.unknown)}
          >
            <BatteryMark level={battery} />
            <Text style={styles.battery}>{known ? `${battery}%` : '--%'}</Text>
          </View>
          <BatteryBar level={device.battery} />
        </View>
      </View>
      <View style={styles.facts}>
        <View style={styles.factRow}>
          <Field label={t.model} value={device.modelIndex} />
          <Field label={texts.home.firmware} value={firmwareText(device.firmware)} />
        </View>
        <View style={styles.factRow}>
          <Field label={t.lastConnected} value={timeText(device.lastConnected)} />
          {serial !== null && <Field label={t.serial} value={serial} />}
        </View>
        <View style={styles.factRow}>
          <Field label={t.registered} value={device.registrationDate} />
          <Field label={t.warranty} value={warrantyText(device, t)} />
        </View>
      </View>
      {pair && <StereoPairSection key={pair.name} pair={pair} />}
      <BatteryHistoryChart points={history} lastReportAt={lastReportAt} width={size - 36} />
      <Pressable style={styles.unbind} onPress={() => onUnbind(device)} accessibilityRole="button">
        <Text style={styles.unbindText}>{t.unbind}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With a track 100 wide, each percent of battery is one unit of fill.
 */
const GAUGE_WIDTH = 100;
/**
 * One shared array, so a speaker without history passes the same `points` value on every render.
 * It stands below the card that uses it, which works because the card reads it only when it
 * renders, after the module has loaded.
 */
const NO_POINTS: readonly BatteryPoint[] = [];

/** A thin gauge filled to the level, in the level's colour; empty while the level is unknown. */
function BatteryBar({ level }: { level: number | null }) {
  // An unknown level leaves `now` undefined, so a screen reader is not told 0, although the fill
  // is drawn 0% wide. `batteryColor` gets the null itself and can therefore give unknown a colour
  // of its own.
  const t = useTexts().home;
  return (
    <View
      style={styles.gauge}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.battery}
      accessibilityValue={{ min: 0, max: 100, now: level ?? undefined }}
      testID="battery-bar"
    >
      <View
        testID="battery-bar-fill"
        style={[styles.gaugeFill, { width: `${level ?? 0}%`, backgroundColor: batteryColor(level) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: {
    width: GAUGE_WIDTH,
    height: 4,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: colors.track,
  },
  gaugeFill: { height: '100%', borderRadius: radii.pill },
  card: {
    alignSelf: 'center',
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    padding: spacing.l,
    marginTop: spacing.l,
    justifyContent: 'space-between',
    gap: spacing.l,
  },
  top: { flexDirection: 'row', gap: spacing.l, alignItems: 'center' },
  summary: { flex: 1, gap: spacing.s },
  name: { color: colors.text, fontSize: textSize.title, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  muted: { color: colors.textMuted, fontSize: textSize.note },
  battery: { color: colors.text, fontSize: textSize.body },
  facts: { gap: spacing.m },
  factRow: { flexDirection: 'row', gap: spacing.m },
  field: { flex: 1, gap: spacing.xs },
  fieldLabel: { color: colors.textMuted, fontSize: textSize.caption },
  fieldValue: { color: colors.text, fontSize: textSize.body },
  unbind: {
    height: 42,
    borderRadius: radii.pill,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { color: colors.text, fontSize: textSize.label, fontWeight: '600' },
});

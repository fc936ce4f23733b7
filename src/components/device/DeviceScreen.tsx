/*
 * Draws the speaker list in one of two layouts, picked by the `view` value that useDeviceScreen
 * returns: 2 puts a toolbar above the cards, any other value a spinner with a status line. The
 * same cards are drawn below in both layouts, from ids given by the hook and details read from the
 * scanned-devices store. Connecting, disconnecting and searching go straight from the controls to
 * the hook's functions. Removal takes a detour: a card hands over its id, which is kept in local
 * state until the dialog is answered, and only a confirmation calls the hook's `deleteDevice`.
 */
import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { displayNameOf, useScannedDevicestore } from '@/sdk/stores';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';
import { Spinner } from '@/shell/ui/Spinner';

import { advertisedBattery } from './cardBattery';
import { DeviceToolbar } from './DeviceToolbar';
import { useDeviceScreen } from './useDeviceScreen';
import { VDeviceCard } from './VDeviceCard';

/** The device tab: search and list views of the speakers heard in this run. */
export function DeviceScreen() {
  const focused = useIsFocused();
  // `search` serves both the toolbar and the button of the search layout. That button stays
  // pressable at opacity 0.5, so `screen.search` is also called while `searchDimmed` is true and
  // has to cope with it.
  const screen = useDeviceScreen(focused);
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const t = texts.device;
  // Details by id. An id from `connectableIds` without an entry here gives an empty array in the
  // flatMap and so no card: with ids [A, B] and only B listed, `shown` is [B].
  const listed = useScannedDevicestore((s) => s.vScannedDevicesMacObj);
  // In the order they were first heard, so no card moves under the user's finger.
  const shown = screen.connectableIds.flatMap((id) => (listed[id] ? [listed[id]] : []));
  // The card the user chose to remove, asked about before it goes.
  const [removing, setRemoving] = useState<string | null>(null);
  // Looked up again on each render instead of being stored, so the dialog shows the current name
  // and closes if the device drops out of `shown` while the question is open.
  const removingDevice = shown.find((device) => device.id === removing);

  // The notes below the header are independent of each other: in view 2 with Bluetooth off and no
  // cards, the toolbar, the Bluetooth note and the empty text all show. In the search layout the
  // status line carries the Bluetooth message instead, and an empty list is not mentioned.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="device-screen">
      {screen.view === 2 ? (
        <DeviceToolbar
          searchDimmed={screen.searchDimmed}
          deleteMode={screen.deleteMode}
          onSearch={screen.search}
          onToggleDelete={screen.toggleDeleteMode}
        />
      ) : (
        <View style={styles.searching}>
          <Spinner paused={screen.paused} hidden={!focused} />
          <Text style={styles.searchText} testID="search-status">
            {screen.bluetoothOff ? texts.link.bluetoothOff : t.searching}
          </Text>
          {screen.picksDevices && (
            <Pressable
              onPress={screen.search}
              accessibilityRole="button"
              accessibilityLabel={t.search}
              style={[styles.pick, { opacity: screen.searchDimmed ? 0.5 : 1 }]}
            >
              <Text style={styles.pickText}>{t.search}</Text>
            </Pressable>
          )}
        </View>
      )}
      {screen.view === 2 && screen.bluetoothOff && (
        // The list view's cards are dimmed while Bluetooth is off; this says why.
        <Text style={styles.offNote} testID="bluetooth-off-note">
          {texts.link.bluetoothOff}
        </Text>
      )}
      {screen.view === 2 && shown.length === 0 && (
        <View style={styles.empty} testID="no-devices">
          <Text style={styles.emptyTitle}>{t.none}</Text>
          <Text style={styles.emptyHint}>{t.noneHint}</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((device) => {
          // Only an `isConnectable` of exactly false marks a card as not connectable; a device
          // that leaves it undefined counts as connectable. `deleteVScannedDevices` receives the
          // state setter, so a card's delete request opens the question and removes nothing yet.
          return (
            <VDeviceCard
              key={device.id}
              battery={advertisedBattery(device)}
              name={displayNameOf(device)}
              mac={device.id}
              styleType={screen.view}
              phase={screen.phaseOf(device.id)}
              isCannectable={device.isConnectable !== false}
              bluetoothOff={screen.bluetoothOff}
              isDeleteStatus={screen.deleteMode}
              connect={screen.connect}
              disconnect={screen.disconnect}
              deleteVScannedDevices={setRemoving}
            />
          );
        })}
      </ScrollView>
      <ConfirmDialog
        visible={screen.deleteMode && removingDevice !== undefined}
        title={t.removeQuestion}

        destructive
        onConfirm={() => {
          // The setter takes effect on the next render, so `removingDevice` still holds this
          // render's device on the line after it.
          setRemoving(null);
          // The result is not waited for: the dialog closes at once, whatever time the deletion
          // takes.
          if (removingDevice) void screen.deleteDevice(removingDevice.id);
        }}
        onCancel={() => setRemoving(null)}
      >
        {removingDevice ? displayNameOf(removingDevice) : ''}
      </ConfirmDialog>
    </View>
  );
}

/**
 * The top inset and the search button's opacity are known only at render, so they are merged in
 * there and not set here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searching: { alignItems: 'center', paddingTop: spacing.xxxl, paddingBottom: spacing.m, gap: spacing.m },
  searchText: { color: colors.textMuted, fontSize: textSize.note },
  pick: {
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    backgroundColor: colors.paper,
  },
  pickText: { color: colors.textOnLight, fontSize: textSize.label, fontWeight: '600' },
  offNote: {
    color: colors.textMuted,
    fontSize: textSize.note,
    textAlign: 'center',
    paddingVertical: spacing.s,
  },
  list: { paddingBottom: spacing.l },
  empty: { alignItems: 'center', paddingTop: spacing.page, paddingHorizontal: spacing.xxxl, gap: spacing.s },
  emptyTitle: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
  emptyHint: { color: colors.textMuted, fontSize: textSize.note, textAlign: 'center' },
});

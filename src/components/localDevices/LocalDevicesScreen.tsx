/*
 * Lists the remembered speakers as cards and lets the user unbind one after a confirmation. A
 * card's button only puts its device into `unbinding`, which opens the dialog; confirming removes
 * the speaker from the store, and the list then renders without it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { PageHeader } from '@/components/common/PageHeader';
import { usePageEnd } from '@/components/navigation/usePageEnd';
import { unbindLocalDevice } from '@/sdk/localDevices';
import { useLocalDevicesStore, type LocalDevice } from '@/sdk/stores/localDevices';
import { Toast } from '@/shell/toast';
import { colors, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { LocalDeviceCard } from './LocalDeviceCard';

const MAX_CARD = 480;

/** "My devices": one card per speaker this phone has connected to, each of which can be unbound. */
export function LocalDevicesScreen() {
  const texts = useTexts();
  const t = texts.local;
  const devices = useLocalDevicesStore((state) => state.LocalDevicesList);
  // The speaker the dialog asks about; null means that the dialog is closed.
  const [unbinding, setUnbinding] = useState<LocalDevice | null>(null);
  const { width } = useWindowDimensions();
  // A window 400 wide gives 360; one 600 wide would give 540 and is held at 480.
  const size = Math.min(width * 0.9, MAX_CARD);
  const end = usePageEnd(spacing.xxxl);

  const confirmUnbind = () => {
    // The dialog stays in the tree while hidden, so a confirm without a chosen speaker has to do
    // nothing.
    if (!unbinding) return;
    unbindLocalDevice(unbinding.id);
    // The name comes from the device held in state, so it is still there after the store has
    // dropped the speaker.
    Toast.show(t.unbound(unbinding.name));
    setUnbinding(null);
  };

  return (
    <View style={styles.page}>
      <PageHeader title={texts.pages.localDevices} />
      <ScrollView contentContainerStyle={end}>
        {devices.map((device) => (
          <LocalDeviceCard key={device.id} device={device} size={size} onUnbind={setUnbinding} />
        ))}
        <Text style={styles.end}>{t.noMore}</Text>
      </ScrollView>
      <ConfirmDialog
        visible={unbinding !== null}
        title={t.unbind}
        onConfirm={confirmUnbind}
        onCancel={() => setUnbinding(null)}
        destructive
      >
        {t.unbindQuestion(unbinding?.name ?? '')}
      </ConfirmDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  end: { color: colors.textFaint, fontSize: textSize.note, textAlign: 'center', marginTop: spacing.xxl },
});

import { BlurView } from 'expo-blur';
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { PANEL_BLUR_INTENSITY } from './look';

export interface PanelSheetProps {
  visible: boolean;
  /** The backdrop, the system back action and (on the web) Escape all call it. */
  onClose: () => void;
  title: string;
  children: ReactNode;
  testID?: string;
}

/** A bottom sheet that fades in over a dark blur; pressing the blurred area above it closes it. */
export function PanelSheet({ visible, onClose, title, children, testID }: PanelSheetProps) {
  useEscapeToClose(visible, onClose);
  const t = useTexts().panels;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // On the web Escape is handled below; elsewhere this is the system back action.
      onRequestClose={Platform.OS === 'web' ? undefined : onClose}
    >
      <View style={styles.screen} testID={testID}>
        <BlurView tint="dark" intensity={PANEL_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
        <Pressable style={styles.backdrop} role="button" aria-label={t.close} onPress={onClose} />
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Escape closes a shown sheet on the web. The web modal's own Escape handling loses track of a
 * sheet that is reopened while it is still fading out, so the sheet listens for itself.
 */
function useEscapeToClose(visible: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  backdrop: { flex: 1, alignSelf: 'stretch' },
  sheet: {
    width: '94%',
    height: 418,
    marginBottom: spacing.m,
    borderRadius: radii.xl,
    paddingTop: spacing.l,
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.l,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  title: { color: colors.text, fontSize: textSize.title, fontWeight: 'bold', marginBottom: spacing.m },
});

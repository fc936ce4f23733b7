import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/theme';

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
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <BlurView tint="dark" intensity={PANEL_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
        <Pressable style={styles.backdrop} role="button" aria-label="关闭" onPress={onClose} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  backdrop: { flex: 1, alignSelf: 'stretch' },
  sheet: {
    width: '94%',
    height: 418,
    marginBottom: 12,
    borderRadius: 24,
    paddingTop: 18,
    paddingBottom: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { centredCover } from '@/shell/theme';

export const CONFIRM_LABEL = '确定';
export const CANCEL_LABEL = '取消';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** Text under the title, or any content (a text field). */
  children?: ReactNode;
  onConfirm(): void;
  onCancel(): void;
  /** Tints the confirm button red for an action that removes something. */
  destructive?: boolean;
}

/**
 * A centred dialog over a dimmed screen with the buttons "确定" and "取消", read out as a dialog named
 * by its title.
 */
export function ConfirmDialog({
  visible,
  title,
  children,
  onConfirm,
  onCancel,
  destructive,
}: ConfirmDialogProps) {
  // Closed, the dialog leaves nothing behind: no fading copy whose buttons could still be found.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.cover}>
        <View style={styles.panel} role="alertdialog" aria-label={title} accessibilityViewIsModal aria-modal>
          <Text style={styles.title}>{title}</Text>
          {typeof children === 'string' ? <Text style={styles.body}>{children}</Text> : children}
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelText}>{CANCEL_LABEL}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, destructive ? styles.destructive : styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
            >
              <Text style={destructive ? styles.destructiveText : styles.confirmText}>{CONFIRM_LABEL}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { ...centredCover, backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    width: '84%',
    maxWidth: 380,
    borderRadius: 16,
    padding: 20,
    backgroundColor: '#1f2329',
    gap: 14,
  },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  body: { color: '#d0d4da', fontSize: 14, lineHeight: 21, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#3a3f47' },
  cancelText: { color: '#ffffff', fontSize: 15 },
  confirm: { backgroundColor: '#ffffff' },
  confirmText: { color: '#111111', fontSize: 15, fontWeight: '600' },
  destructive: { backgroundColor: '#e5322d' },
  destructiveText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});

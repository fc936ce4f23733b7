import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { centredCover, colors, radii, spacing, type } from '@/shell/theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** Text under the title, or any content (a text field). */
  children?: ReactNode;
  onConfirm(): void;
  /** Without it the dialog only tells something: one "确定", which Escape and back also press. */
  onCancel?(): void;
  /** Tints the confirm button red for an action that removes something. */
  destructive?: boolean;
}

/**
 * A centred dialog over a dimmed screen with the buttons "取消" and "确定" (only "确定" for a message),
 * read out as a dialog named by its title.
 */
export function ConfirmDialog({
  visible,
  title,
  children,
  onConfirm,
  onCancel,
  destructive,
}: ConfirmDialogProps) {
  const t = useTexts().common;
  // Closed, the dialog leaves nothing behind: no fading copy whose buttons could still be found.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel ?? onConfirm}>
      <View style={styles.cover}>
        <View style={styles.panel} role="alertdialog" aria-label={title} accessibilityViewIsModal aria-modal>
          <Text style={styles.title}>{title}</Text>
          {typeof children === 'string' ? <Text style={styles.body}>{children}</Text> : children}
          <View style={styles.buttons}>
            {onCancel && (
              <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
                <Text style={styles.cancelText}>{t.cancel}</Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, destructive ? styles.destructive : styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
            >
              <Text style={destructive ? styles.destructiveText : styles.confirmText}>{t.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { ...centredCover, backgroundColor: colors.dimmer },
  panel: {
    width: '84%',
    maxWidth: 380,
    borderRadius: radii.l,
    padding: spacing.xl,
    backgroundColor: colors.dialog,
    gap: spacing.m,
  },
  title: { color: colors.text, ...type.title, textAlign: 'center' },
  body: { color: colors.textSoft, ...type.body, lineHeight: 21, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.xs },
  button: { flex: 1, height: 42, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.dialogButton },
  cancelText: { color: colors.text, fontSize: type.label.fontSize },
  confirm: { backgroundColor: colors.text },
  confirmText: { color: colors.background, ...type.label },
  destructive: { backgroundColor: colors.danger },
  destructiveText: { color: colors.text, ...type.label },
});

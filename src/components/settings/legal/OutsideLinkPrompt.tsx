/*
 * Lays a question over the screen that renders it: a dimmed cover and a box with the address, a
 * cancel button and an open button. It keeps no state and opens nothing itself; a press only calls
 * back. Whoever renders it therefore decides when it appears, does the opening and takes the
 * prompt away afterwards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { centredCover, colors, radii, spacing, textSize } from '@/shell/theme';

interface OutsideLinkPromptProps {
  /** The address a page wanted to show, which is not one of the legal site's pages. */
  address: string;
  /**
   * Runs on every press of the open button. The prompt neither disables the button nor hides
   * itself, so the owner has to make sure a second quick press does not open the address again.
   */
  onOpen(): void;
  /**
   * Runs from the cancel button only; the cover is a plain View, so a tap beside the box does
   * nothing.
   */
  onCancel(): void;
}

/** Asks the user whether an address that a document page led to may open in the system browser. */
export function OutsideLinkPrompt({ address, onOpen, onCancel }: OutsideLinkPromptProps) {
  const texts = useTexts();
  const t = texts.legal;
  return (
    <View style={styles.cover} testID="outside-link-prompt">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{t.openQuestion}</Text>
        <Text style={styles.address} numberOfLines={3} selectable>
          {address}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={texts.common.cancel}
            style={styles.button}
          >
            <Text style={styles.cancelText}>{texts.common.cancel}</Text>
          </Pressable>
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={t.openInBrowser}
            style={[styles.button, styles.open]}
          >
            <Text style={styles.openText}>{t.openInBrowser}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes 84% of the cover up to 360: a cover 400 wide gives 336, one 500 wide would give
 * 420 and is held at 360.
 */
const styles = StyleSheet.create({
  cover: { ...centredCover, backgroundColor: colors.dimmer, zIndex: 10 },
  box: {
    width: '84%',
    maxWidth: 360,
    borderRadius: radii.l,
    padding: spacing.xl,
    backgroundColor: colors.surface,
    gap: spacing.m,
  },
  title: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
  address: { color: colors.textMuted, fontSize: textSize.note },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.m, marginTop: spacing.xs },
  button: {
    height: 38,
    paddingHorizontal: spacing.l,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: { backgroundColor: colors.accent },
  cancelText: { color: colors.text, fontSize: textSize.body },
  openText: { color: colors.text, fontSize: textSize.body, fontWeight: '600' },
});

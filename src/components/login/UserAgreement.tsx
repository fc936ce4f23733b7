/*
 * Shows a round checkbox beside the agreement text and, when asked, a bubble telling the user to
 * tick it. It holds no state: the owner keeps both the tick and the warning, and presses on the
 * box only call back. Presses on the two document links are passed on to AgreementLinks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AgreementLinks } from '@/components/agreement/AgreementLinks';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

/** The round box that takes the tick. */
const TICK_BOX = 16;

export interface UserAgreementProps {
  /**
   * The owner's value; without it the box stays empty however often it is pressed.
   */
  checked?: boolean;
  /**
   * A request rather than a command: the bubble appears only while checked is false, so true with
   * a ticked box shows nothing.
   */
  showWarning?: boolean;
  /**
   * Called without the new value, so the owner has to invert its own. Only the box triggers it,
   * with 10 extra units of touch area around its 16; a press on the sentence does not.
   */
  onCheckToggle?: () => void;
  /**
   * Both link handlers are handed over unchanged, undefined included.
   */
  onAgreementPress?: () => void;
  onPrivacyPress?: () => void;
}

/** The agreement tick with the two document links, and the reminder bubble above it. */
export function UserAgreement({
  checked = false,
  showWarning = false,
  onCheckToggle,
  onAgreementPress,
  onPrivacyPress,
}: UserAgreementProps) {
  const t = useTexts().login;
  return (
    <View style={styles.wrap}>
      {showWarning && !checked ? (
        <View style={styles.bubble} accessibilityRole="alert">
          <Text style={styles.bubbleText}>{t.tickFirst}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Pressable
          onPress={onCheckToggle}
          accessibilityRole="checkbox"
          accessibilityLabel={t.acceptLabel}
          accessibilityState={{ checked }}
          hitSlop={10}
          style={[styles.box, checked && styles.boxChecked]}
        >
          {checked ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={styles.text}>
          {t.readAndAgree}

          <AgreementLinks onAgreementPress={onAgreementPress} onPrivacyPress={onPrivacyPress} />
        </Text>
      </View>
    </View>
  );
}

/**
 * The bubble is positioned absolutely, 28 above the bottom of wrap, so its coming and going does
 * not move the checkbox line or the content around it.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  bubble: {
    position: 'absolute',
    bottom: 28,
    left: 0,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radii.s,
    backgroundColor: colors.bubble,
  },
  bubbleText: { color: colors.text, fontSize: textSize.caption },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  box: {
    width: TICK_BOX,
    height: TICK_BOX,
    borderRadius: TICK_BOX / 2,
    borderWidth: 1.5,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: colors.text, fontSize: textSize.micro, lineHeight: 12 },
  text: { color: colors.textMuted, fontSize: textSize.caption },
});

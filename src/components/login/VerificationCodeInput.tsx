import { useCallback, useRef, useState } from 'react';

import { focusRing, noOwnOutline } from '@/components/common/focusRing';
import { useTexts } from '@/shell/i18n/useTexts';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

import { GradientText } from './GradientText';
import { useResendCountdown } from './useResendCountdown';

export interface VerificationCodeInputProps {
  codeLength?: number;
  /** Called with the whole code whenever every box holds something. */
  onCodeChange?: (code: string) => void;
  /** Asks for a new code; true when one was sent. */
  onResend?: () => Promise<boolean>;
}

const doNothing = () => undefined;
const reportSent = () => Promise.resolve(true);

/** Whether every box holds exactly one digit. */
function isAllDigits(codes: string[]): boolean {
  return codes.every((code) => /^[0-9]$/.test(code));
}

/**
 * The characters a change of one box brings: one typed over the box's character counts alone, and
 * longer text (a pasted code, a code the keyboard fills in) is all of its characters.
 */
export function boxInput(previous: string, text: string): string[] {
  const chars = [...text];
  if (chars.length <= 1 || previous === '' || chars.length !== [...previous].length + 1) return chars;
  if (text.startsWith(previous)) return [...text.slice(previous.length)];
  if (text.endsWith(previous)) return [...text.slice(0, text.length - previous.length)];
  return chars;
}

/** One box per code position, each taking one character, and the resend link with its countdown. */
export function VerificationCodeInput({
  codeLength = 6,
  onCodeChange = doNothing,
  onResend = reportSent,
}: VerificationCodeInputProps) {
  const t = useTexts().login;
  const [codes, setCodes] = useState(() => Array<string>(codeLength).fill(''));
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  const clearBoxes = useCallback(() => {
    setCodes(Array<string>(codeLength).fill(''));
    boxes.current[0]?.focus();
  }, [codeLength]);
  const { seconds, sending, resend } = useResendCountdown(onResend, clearBoxes);

  const onChangeText = (i: number, text: string) => {
    const typed = boxInput(codes[i], text);
    // A pasted or filled-in code goes on into the following boxes, one character each.
    const next = codes.map((code, j) => (j >= i && j < i + typed.length ? typed[j - i] : code));
    if (typed.length === 0) next[i] = '';
    setCodes(next);
    const after = i + Math.max(typed.length, 1);
    if (typed.length > 0 && i < codeLength - 1) boxes.current[Math.min(after, codeLength - 1)]?.focus();
    if (next.every((code) => code !== '')) onCodeChange(next.join(''));
  };

  const onKeyPress = (i: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || codes[i] !== '' || i === 0) return;
    // The key must not go on to delete in the box it moves to (a browser would apply it there).
    event.preventDefault();
    boxes.current[i - 1]?.focus();
  };

  const waiting = sending || seconds > 0;
  const linkText = sending ? t.sending : seconds > 0 ? t.resendIn(seconds) : t.resend;

  return (
    <View style={styles.wrap}>
      <View style={styles.boxes}>
        {codes.map((code, i) => (
          <TextInput
            key={i}
            ref={(box) => {
              boxes.current[i] = box;
            }}
            value={code}
            onChangeText={(text) => onChangeText(i, text)}
            onKeyPress={(event) => onKeyPress(i, event)}
            keyboardType="number-pad"
            autoFocus={i === 0}
            selectTextOnFocus
            accessibilityLabel={t.digit(i + 1)}
            onFocus={() => setFocusedBox(i)}
            onBlur={() => setFocusedBox((box) => (box === i ? null : box))}
            style={[styles.box, noOwnOutline, focusRing(focusedBox === i)]}
          />
        ))}
      </View>
      {isAllDigits(codes) ? <GradientText text={t.wrongCode} fontSize={textSize.note} /> : null}
      <Text
        onPress={waiting ? undefined : () => void resend()}
        disabled={waiting}
        accessibilityRole="link"
        accessibilityState={{ disabled: waiting }}
        style={[styles.link, waiting && styles.linkWaiting]}
      >
        {linkText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: spacing.l },
  boxes: { flexDirection: 'row', gap: spacing.s },
  box: {
    width: 44,
    height: 52,
    borderRadius: radii.s,
    backgroundColor: colors.fill,
    color: colors.text,
    fontSize: textSize.hero,
    textAlign: 'center',
  },
  link: { color: colors.accent, fontSize: textSize.body },
  linkWaiting: { color: colors.textFaint },
});

/*
 * Lets the user change their nickname and writes valid names to the user store. The text on show
 * is worked out on each render from the local draft, the stored name and the focus. Typing stores
 * each valid text at once, while the confirm button checks again, stores and reports the outcome
 * in a dialog. Both paths rely on nicknameError, whose empty result means the name is valid; any
 * other result is shown under the field and disables the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { focusRing, noOwnOutline } from '@/components/common/focusRing';
import { DEFAULT_USER_NAME, nicknameError, useUserStore } from '@/sdk/stores';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { ResultDialog } from './ResultDialog';

/**
 * Enforced only by the field's maxLength while typing; confirm does not compare against it.
 */
const FIELD_MAX_LENGTH = 16;

/**
 * Edits the nickname. A name is stored only once it is valid, as typed or on 确定: an invalid or
 * empty name typed and left never replaces the stored one.
 */
export function ChangeNicknameScreen() {
  const texts = useTexts();
  const t = texts.nickname;
  const stored = useUserStore((s) => s.userName);
  // The name every user starts with reads in the interface's language until they choose their own.
  const userName = stored === DEFAULT_USER_NAME ? t.startName : stored;
  const setUserName = useUserStore((s) => s.setUserName);
  // What the field holds; null until the user types, so a name restored after opening still shows.
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState('');
  // Closing changes only visible and keeps the title, so the text stays the same while the dialog
  // goes away.
  const [dialog, setDialog] = useState({ visible: false, title: '' });
  const field = useRef<TextInput>(null);

  useEffect(() => {
    // The keyboard can be hidden while the field keeps its focus, as with Android's back button.
    // Blurring it here clears focused, so an emptied field shows the default name again.
    const subscription = Keyboard.addListener('keyboardDidHide', () => field.current?.blur());
    return () => subscription.remove();
  }, []);

  // Uses ?? because an emptied field has the draft '', which must not fall back to the stored
  // name. With Ann stored and the field cleared, name is '' while the store still holds Ann.
  const name = draft ?? userName;
  // The name the field shows while it is empty and not being edited.
  const shown = name === '' && !focused ? t.defaultName : name;

  const onChangeText = (text: string) => {
    setDraft(text);
    if (text === '') {
      setError('');
      return;
    }
    // Kept in a local because the error state changes only with the next render and would still
    // describe the previous text here.
    const problem = nicknameError(text);
    setError(problem);
    if (!problem) setUserName(text);
  };

  const confirm = () => {
    // The name may not have passed through onChangeText: a user who types nothing confirms the
    // name already shown.
    const problem = nicknameError(name);
    setError(problem);
    if (problem) return;
    try {
      setUserName(name);
      Keyboard.dismiss();
      setDialog({ visible: true, title: t.updated });
    } catch (failure) {
      log.error('[nickname]update failed', failure);
      setDialog({ visible: true, title: t.failed });
    }
  };

  // An emptied field sets no error, so the empty name has to be tested separately.
  const disabled = name === '' || error !== '';

  return (
    <View style={styles.page} testID="nickname-screen">
      <View style={[styles.row, focusRing(focused)]}>
        <Text style={styles.label}>{t.label}</Text>
        <TextInput
          ref={field}
          value={shown}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={focused ? '' : t.defaultName}
          placeholderTextColor={colors.textMuted}
          maxLength={FIELD_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t.label}
          style={[styles.input, noOwnOutline]}
        />
      </View>
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {error}
      </Text>
      <Pressable
        onPress={confirm}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={texts.common.confirm}
        accessibilityState={{ disabled }}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text style={styles.buttonText}>{texts.common.confirm}</Text>
      </Pressable>
      <ResultDialog
        visible={dialog.visible}
        title={dialog.title}
        onClose={() => setDialog((d) => ({ ...d, visible: false }))}
      />
    </View>
  );
}

/**
 * The error text's minHeight of 16 holds its place while it is empty, so a message no taller than
 * that does not push the button down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, padding: spacing.l },
  row: {
    height: 50,
    borderRadius: radii.m,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
  },
  label: { color: colors.text, fontSize: textSize.label, width: 56 },
  input: { flex: 1, color: colors.text, fontSize: textSize.label, height: '100%' },
  error: {
    color: colors.dangerText,
    fontSize: textSize.caption,
    marginTop: spacing.s,
    marginLeft: spacing.xs,
    minHeight: 16,
  },
  button: {
    marginTop: spacing.xxl,
    height: 46,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
});

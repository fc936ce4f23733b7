/*
 * Lays out the phone number step of signing up: the step bar on top, then the number field, the
 * main button and the way back to login. The typed number stays in this component's state, and the
 * widths of field and button scale with the window.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing, unit } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { FieldTitle } from './FieldTitle';
import { LoginInput } from './LoginInput';
import { LoginPrompt } from './LoginPrompt';
import { StatusBar } from './StatusBar';
import { SubmitButton } from './SubmitButton';

/**
 * The total shown by the step bar; with step 1 the track is one third full.
 */
const STEPS = 3;

/** The first step of signing up with an outside account: the phone number. */
export function SignUpScreen() {
  const u = unit(useWindowDimensions().width);
  const t = useTexts().login;
  // Taken without a setter, so the bar stays at 1 for as long as the screen is mounted.
  const [step] = useState(1);
  const [phone, setPhone] = useState('');
  return (
    <View style={styles.page} testID="sign-up-screen">
      <StatusBar current={step} overall={STEPS} />
      <LoginInput
        value={phone}
        setValue={setPhone}
        width={335 * u}
        label={t.phone}
        keyboardType="phone-pad"
        titleNOde={<FieldTitle text={t.phone} mark="*" />}
      />
      <SubmitButton title={t.next} style={{ width: 335 * u, height: 50 * u, borderRadius: radii.pill }} />
      <LoginPrompt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    paddingTop: spacing.xxxl,
    gap: spacing.xxxl,
  },
});

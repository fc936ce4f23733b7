/*
 * Holds the state of the phone login page and passes it down to parts that only display it and
 * report presses. One flag picks between the masked number and a text field, and the same flag
 * picks the button's title; both variants share one submit. A press either pushes the verification
 * route or raises the reminder, depending on the tick alone. Ticking and changing the number each
 * take the reminder down again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/shell/routes';
import { HeaderBack } from '@/components/navigation/HeaderBack';
import { colors, spacing, textSize, unit } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { AccountLogin } from './AccountLogin';
import { BrandLogo } from './LoginIcons';
import { FieldTitle } from './FieldTitle';
import { LoginInput } from './LoginInput';
import { PLACEHOLDER_PHONE } from './phoneNumber';
import { SubmitButton } from './SubmitButton';
import { ThirdPartyLogin } from './ThirdPartyLogin';
import { UserAgreement } from './UserAgreement';

/**
 * Login by phone number on local data: this phone's number at first, or a typed one after 换号.
 * Going on needs the agreement ticked; the number is neither checked nor passed on.
 */
export function LoginScreen() {
  // Scale factor from the window's width; the fixed widths below (335 for the field, 333 for the
  // button) are multiplied by it.
  const u = unit(useWindowDimensions().width);
  const insets = useSafeAreaInsets();
  const t = useTexts().login;
  // Lives here and nowhere else: the verification route is pushed without it.
  const [phone, setPhone] = useState('');
  const [checked, setChecked] = useState(false);
  // Goes from true to false once; nothing on this page sets it back, so the masked number returns
  // only with a fresh mount.
  const [localNumber, setLocalNumber] = useState(true);
  // Set by a press on the button without the tick, not by the missing tick itself, so the page
  // opens without a reminder.
  const [warning, setWarning] = useState(false);

  // Serves both variants and does not look at phone, so an empty field goes on too.
  const submit = () => {
    if (checked) router.push(routes.verification);
    else setWarning(true);
  };

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + spacing.page, paddingBottom: insets.bottom + spacing.xxxl },
      ]}
    >
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <HeaderBack />
      </View>
      <View style={styles.top} testID="login-screen">
        <BrandLogo />
        {localNumber ? (
          <AccountLogin
            localPhone={PLACEHOLDER_PHONE}
            onChangeNumber={() => {
              // The tick is left as it is: an agreement given beside the masked number still
              // counts after the switch.
              setLocalNumber(false);
              // The reminder was about the other page's button; the new page starts without it.
              setWarning(false);
            }}
          />
        ) : (
          <LoginInput
            value={phone}
            setValue={setPhone}
            width={335 * u}
            label={t.phone}
            placeholder={t.phonePlaceholder}
            keyboardType="phone-pad"
            titleNOde={<FieldTitle text={t.phone} mark=" *" />}
            headNode={<Text style={styles.head}>+86 |</Text>}
          />
        )}
        <UserAgreement
          checked={checked}
          showWarning={warning}
          onCheckToggle={() => {
            // The updater form flips the latest state, even if two presses arrive before a render.
            setChecked((c) => !c);
            // UserAgreement hides the bubble while ticked, but a warning left true would bring it
            // back on unticking, without a new press on the button.
            setWarning(false);
          }}
        />
        <SubmitButton
          title={localNumber ? t.oneTap : t.getCode}

          onPress={submit}
          style={{ width: 333 * u }}
        />
      </View>
      <ThirdPartyLogin />
    </View>
  );
}

const styles = StyleSheet.create({
  // The page draws no stack header; its back arrow sits where the header's would.
  back: { position: 'absolute', left: 8, zIndex: 1 },
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', gap: spacing.xxxl },
  head: { color: colors.text, fontSize: textSize.heading, marginRight: spacing.s },
});

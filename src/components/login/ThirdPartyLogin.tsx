/*
 * Draws a titled row of round picture buttons, one for each platform in a list. The list comes
 * from the caller or is built from the current texts, and a press on an entry is logged before the
 * sign-up route is pushed. An entry's data decides how its button looks and what is logged, not
 * where it leads.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import type { Texts } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { ChatIcon, FruitIcon, PhoneIcon } from './LoginIcons';

/** The round button of a sign-in platform. */
const PLATFORM_BUTTON = 48;

export interface LoginPlatform {
  /**
   * Serves as the React key and as the accessible name, so it must be unique within the row; the
   * picture alone gives a screen reader nothing to say.
   */
  name: string;
  picture: ReactNode;
  /**
   * Written to the log on a press and used for nothing else; changing it does not change the
   * destination.
   */
  path: string;
}

/**
 * A function of the texts rather than a constant, so the names follow the interface's language at
 * each render.
 */
const defaultPlatforms = (t: Texts['login']): LoginPlatform[] => [
  { name: t.withPhone, picture: <PhoneIcon size={26} />, path: '' },
  { name: t.withWechat, picture: <ChatIcon size={26} />, path: '' },
  { name: t.withApple, picture: <FruitIcon size={26} />, path: routes.signUp },
];

export interface ThirdPartyLoginProps {
  title?: string;
  /**
   * Replaces the default row as a whole instead of adding to it; an empty array is kept and gives
   * a row without buttons.
   */
  platforms?: LoginPlatform[];
}

/** The row of outside-account buttons; every one of them leads to the sign-up screen. */
export function ThirdPartyLogin({ title, platforms }: ThirdPartyLoginProps) {
  const t = useTexts().login;
  // Takes the whole entry but reads just its path for the log; the pushed route is fixed.
  const press = (platform: LoginPlatform) => {
    log.info(platform.path);
    router.push(routes.signUp);
  };
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.title}>{title ?? t.otherAccounts}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.row}>
        {(platforms ?? defaultPlatforms(t)).map((platform) => (
          <Pressable
            key={platform.name}
            onPress={() => press(platform)}
            accessibilityRole="button"
            accessibilityLabel={platform.name}
            style={styles.button}
          >
            {platform.picture}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: spacing.xl },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  rule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted },
  title: { color: colors.textMuted, fontSize: textSize.caption },
  row: { flexDirection: 'row', gap: spacing.xxxl },
  button: {
    width: PLATFORM_BUTTON,
    height: PLATFORM_BUTTON,
    borderRadius: PLATFORM_BUTTON / 2,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

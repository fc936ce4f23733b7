/*
 * Draws a titled row of round buttons from a list of platforms, using a built-in list when the
 * caller gives none. A press on any of them runs one shared handler, which logs the platform's
 * path and then pushes the sign-up route.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/shell/log';
import { routes } from '@/shell/routes';

import { ChatIcon, FruitIcon, PhoneIcon } from './LoginIcons';

export interface LoginPlatform {
  /**
   * Serves as the React key as well as the accessibility label, so names must be unique within one
   * list.
   */
  name: string;
  /**
   * A ready-made element, so the platform entry decides the icon's size and colour.
   */
  picture: ReactNode;
  path: string;
}

/**
 * Built once at module level, so the same icon elements are reused by each render.
 */
const defaultPlatforms: LoginPlatform[] = [
  { name: '手机登录', picture: <PhoneIcon size={26} />, path: '' },
  { name: '微信登录', picture: <ChatIcon size={26} />, path: '' },
  { name: 'Apple登录', picture: <FruitIcon size={26} />, path: routes.signUp },
];

export interface ThirdPartyLoginProps {
  title?: string;
  /**
   * The default replaces only an absent list; an empty array leaves the heading with no buttons
   * under it.
   */
  platforms?: LoginPlatform[];
}

/** The row of outside-account buttons; every one of them leads to the sign-up screen. */
export function ThirdPartyLogin({
  title = '使用第三方账号登录',
  platforms = defaultPlatforms,
}: ThirdPartyLoginProps) {
  const press = (platform: LoginPlatform) => {
    log.info(platform.path);
    router.push(routes.signUp);
  };
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.row}>
        {platforms.map((platform) => (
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

/**
 * Each button's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#888888' },
  title: { color: '#aaaaaa', fontSize: 12 },
  row: { flexDirection: 'row', gap: 36 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

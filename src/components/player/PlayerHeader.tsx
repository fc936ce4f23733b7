/*
 * Draws the song detail screen's top row and decides where its back arrow leads, depending on
 * whether there is a screen to return to.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '@/components/icons/BackArrow';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import { colors, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

/** The song detail header: back to the previous screen, and the title. */
export function PlayerHeader() {
  const back = useTexts().shell.back;
  const goBack = () => {
    log.info('返回主页面');
    // With no history, as when the screen was opened directly, `back()` has nowhere to go.
    // `replace` then puts home in this screen's place, so going back from home does not return
    // here.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home);
  };
  return (
    <View style={styles.header}>
      <Pressable role="button" aria-label={back} onPress={goBack} hitSlop={12} style={styles.back}>
        <BackArrow size={26} />
      </Pressable>
      <Text style={styles.title}>SOUND</Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room in the row and the title stays centred
 * on the full width.
 */
const styles = StyleSheet.create({
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: spacing.xs },
  title: { color: colors.text, fontSize: textSize.title, fontWeight: 'bold', letterSpacing: 2 },
});

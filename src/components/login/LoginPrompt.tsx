import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes } from '@/shell/routes';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { GradientText } from './GradientText';

/** "Already have an account?" with a "Log In" that leads to the phone login (back to it when it is
 *  the page under this one). */
export function LoginPrompt() {
  const texts = useTexts();
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{texts.login.haveAccount}</Text>
      <Pressable
        onPress={() => router.navigate(routes.login)}
        accessibilityRole="button"
        accessibilityLabel={texts.pages.login}
      >
        <GradientText text={texts.pages.login} fontSize={textSize.body} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  text: { color: colors.textMuted, fontSize: textSize.body },
});

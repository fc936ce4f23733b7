import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes } from '@/shell/routes';

import { GradientText } from './GradientText';

/** "Already have an account?" with a "Log In" that leads to the phone login (back to it when it is
 *  the page under this one). */
export function LoginPrompt() {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>Already have an account?</Text>
      <Pressable
        onPress={() => router.navigate(routes.login)}
        accessibilityRole="button"
        accessibilityLabel="Log In"
      >
        <GradientText text="Log In" fontSize={14} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: '#aaaaaa', fontSize: 14 },
});

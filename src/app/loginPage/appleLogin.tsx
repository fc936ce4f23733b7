import { Stack } from 'expo-router';

import { SignUpScreen } from '@/components/login/SignUpScreen';

export default function AppleLogin() {
  return (
    <>
      <Stack.Screen options={{ title: 'Sign Up' }} />
      <SignUpScreen />
    </>
  );
}

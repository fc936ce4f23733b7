/*
 * Sign-up route; its content comes through `laterScreen`, its header from the stack.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const SignUpScreen = laterScreen('SignUpScreen');

export default function AppleLogin() {
  return <SignUpScreen />;
}

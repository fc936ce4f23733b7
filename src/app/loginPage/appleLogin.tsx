/*
 * Route that only renders the sign-up screen component.
 */
import { SignUpScreen } from '@/components/login/SignUpScreen';

export default function AppleLogin() {
  return <SignUpScreen />;
}

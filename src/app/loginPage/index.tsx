/*
 * Route that only renders the login screen component.
 */
import { LoginScreen } from '@/components/login/LoginScreen';

export default function Login() {
  return <LoginScreen />;
}

/*
 * Login route: a thin shell around a screen fetched through `laterScreen`.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const LoginScreen = laterScreen('LoginScreen');

export default function Login() {
  return <LoginScreen />;
}

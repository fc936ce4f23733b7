/*
 * Account security route; the stack hides its header for this page.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const AccountSecurityScreen = laterScreen('AccountSecurityScreen');

export default function AccountSecurity() {
  return <AccountSecurityScreen />;
}

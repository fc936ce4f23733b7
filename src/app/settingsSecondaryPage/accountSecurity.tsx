/*
 * Route that only renders the account security screen component.
 */
import { AccountSecurityScreen } from '@/components/settings/account/AccountSecurityScreen';

export default function AccountSecurity() {
  return <AccountSecurityScreen />;
}

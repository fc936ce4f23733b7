/*
 * Route that only renders the list of privacy settings.
 */
import { PrivacySettingsList } from '@/components/settings/legal/PrivacySettingsList';

export default function PrivacySettings() {
  return <PrivacySettingsList />;
}

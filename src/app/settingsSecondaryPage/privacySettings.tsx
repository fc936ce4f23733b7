/*
 * Privacy route: the settings list beneath the stack's dark header.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const PrivacySettingsList = laterScreen('PrivacySettingsList');

export default function PrivacySettings() {
  return <PrivacySettingsList />;
}

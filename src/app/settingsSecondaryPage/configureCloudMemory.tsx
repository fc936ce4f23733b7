/*
 * Cloud memory route, which shows the profiles screen without a stack header.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const ProfilesScreen = laterScreen('ProfilesScreen');

export default function ConfigureCloudMemory() {
  return <ProfilesScreen />;
}

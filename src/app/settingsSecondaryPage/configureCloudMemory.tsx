/*
 * Route that only renders the profiles screen component.
 */
import { ProfilesScreen } from '@/components/profiles/ProfilesScreen';

export default function ConfigureCloudMemory() {
  return <ProfilesScreen />;
}

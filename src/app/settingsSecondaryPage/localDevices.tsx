/*
 * Route that only renders the local devices screen component.
 */
import { LocalDevicesScreen } from '@/components/localDevices/LocalDevicesScreen';

export default function LocalDevices() {
  return <LocalDevicesScreen />;
}

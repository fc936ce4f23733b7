/*
 * Route of the device tab; it only renders the device screen component.
 */
import { DeviceScreen } from '@/components/device/DeviceScreen';

export default function Index() {
  return <DeviceScreen />;
}

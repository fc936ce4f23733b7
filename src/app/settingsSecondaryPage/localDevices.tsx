/*
 * Local devices route; content by `laterScreen`, no stack header.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const LocalDevicesScreen = laterScreen('LocalDevicesScreen');

export default function LocalDevices() {
  return <LocalDevicesScreen />;
}

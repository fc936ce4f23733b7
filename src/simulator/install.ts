import { installBleCentral } from '@/platform/ble';
import { installClassicBluetooth } from '@/platform/classic';

import type { SimWorld } from './world/SimWorld';

/** Puts a simulated world behind the platform's Bluetooth seams (BLE central and classic side). */
export function installSimulatedWorld(world: SimWorld): void {
  installBleCentral(world.central);
  installClassicBluetooth(world.classic);
}

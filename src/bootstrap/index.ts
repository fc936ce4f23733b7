import { runningRadioSource, startupRadioSource } from '@/platform/ble/radioChoice';
import { registerProtocolsOnDemand } from '@/protocols/onDemand';
import { log } from '@/shell/log';
import { installWebHandle } from '@/shell/webHandle';
import { world } from '@/simulator';
import {
  addVirtualSpeaker,
  populateDemoWorld,
  type VirtualSpeakerKind,
  type VirtualSpeakerOptions,
} from '@/simulator/demo/demoWorld';

import { onRadioNote } from './radio';

/**
 * The web build runs on the simulated world unless the user chose the browser's own radio. On the
 * simulated world the page exposes it as `window.__world` so end-to-end tests (and a curious
 * developer in the console) can drop links or switch Bluetooth, and
 * `window.__demo.addSpeaker(kind, { id, name })` puts another virtual speaker in range. The
 * protocols' providers are loaded when the first connection starts.
 */
export function bootstrap(): void {
  registerProtocolsOnDemand();
  installWebHandle();
  if (runningRadioSource() === 'web') {
    log.info('[BLE]radio', 'Web Bluetooth', startupRadioSource().reason);
    onRadioNote((message, detail) => log.info(message, detail));
    return;
  }
  populateDemoWorld(world);
  if (typeof window === 'undefined') return;
  const page = window as unknown as { __world?: typeof world; __demo?: unknown };
  page.__world = world;
  page.__demo = {
    addSpeaker: (kind: VirtualSpeakerKind, options: VirtualSpeakerOptions) =>
      void addVirtualSpeaker(world, kind, options),
  };
}

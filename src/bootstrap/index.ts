import { registerProtocols } from '@/protocols';
import { installWebHandle } from '@/shell/webHandle';
import { world } from '@/simulator';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';

/**
 * The web build runs on the simulated world. The page exposes it as `window.__world` so end-to-end
 * tests (and a curious developer in the console) can drop links, switch Bluetooth or add speakers.
 */
export function bootstrap(): void {
  registerProtocols();
  populateDemoWorld(world);
  installWebHandle();
  if (typeof window !== 'undefined') (window as unknown as { __world?: typeof world }).__world = world;
}

// Every suite talks to the shared simulated world through the platform seams, as the web build does
// (the component suites resolve the phone's module variants, so the world is installed here directly).
import { world } from '@/simulator';
import { installSimulatedWorld } from '@/simulator/install';

installSimulatedWorld(world);

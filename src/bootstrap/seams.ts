/**
 * Web and Node start here: the shared simulated world goes behind the platform seams before anything
 * asks the platform for Bluetooth. The app's entry, the test set-up and the scripts import this first.
 */
import { world } from '@/simulator';
import { installSimulatedWorld } from '@/simulator/install';

installSimulatedWorld(world);

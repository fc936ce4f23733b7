/**
 * Web and Node start here: the shared simulated world goes behind the platform seams before anything
 * asks the platform for Bluetooth, unless the user chose the browser's own radio. The app's entry,
 * the test set-up and the scripts import this first.
 */
import { world } from '@/simulator';
import { installSimulatedWorld } from '@/simulator/install';

import { installChosenRadio } from './radio';

installSimulatedWorld(world);
installChosenRadio();

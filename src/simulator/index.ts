import { SimWorld } from './world/SimWorld';

/** The one shared world that the web build and every Node test talk to by default. */
export const world = new SimWorld();

export { SimWorld } from './world/SimWorld';
export { VirtualSpeaker } from './world/VirtualSpeaker';
export { SimulatedCentral } from './world/SimulatedCentral';
export { SimulatedClassic } from './world/SimulatedClassic';
export { controlService, sameUuid } from './world/gatt';
export { asBase64, base64ToBytes, bytesToBase64 } from './world/base64';
export { SimErrorCode } from './world/errors';
export type * from './world/types';

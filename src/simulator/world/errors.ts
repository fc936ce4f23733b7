import { BleErrorCode } from '@/platform/ble/errors';

/** Error codes as the BLE client numbers them (the seam's own set). */
export const SimErrorCode = BleErrorCode;

export { bleFailure } from '@/platform/ble/errors';

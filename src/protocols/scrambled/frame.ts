export { buildCommandFrame, COMMAND_HEAD, COMMAND_TAIL } from '../common';

/**
 * The feature code every scrambled frame carries. One fixed 16-bit constant for the whole protocol;
 * its two bytes differ so that a swapped byte order shows at once.
 */
export const TOLU_FEATURE_CODE = 0x3c5a;

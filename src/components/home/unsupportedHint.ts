/** The short hint under a control the connected speaker cannot do. */
export const UNSUPPORTED_HINT = '此音箱不支持';

/** The short hint under a control the connected speaker cannot do. */
export const UNSUPPORTED_HINT = '此音箱不支持';

/**
 * The hint under a control: why the connected speaker cannot do it; nothing when it can, or when no
 * speaker is connected (the tab says so once, in its header).
 */
export function controlHint(availability: 'ready' | 'unsupported' | 'no-speaker'): string | undefined {
  return availability === 'unsupported' ? UNSUPPORTED_HINT : undefined;
}

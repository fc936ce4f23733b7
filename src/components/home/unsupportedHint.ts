import type { Texts } from '@/shell/i18n';

/**
 * The hint under a control: why the connected speaker cannot do it ("此音箱不支持"); nothing when it
 * can, or when no speaker is connected (the tab says so once, in its header).
 */
export function controlHint(
  availability: 'ready' | 'unsupported' | 'no-speaker',
  t: Texts,
): string | undefined {
  return availability === 'unsupported' ? t.home.unsupported : undefined;
}

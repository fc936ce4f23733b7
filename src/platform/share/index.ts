import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

/** The old way of copying, for pages where the asynchronous clipboard is refused or missing. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    document.body.removeChild(area);
  }
}

/** On the web the text goes to the clipboard. */
export const shareText: ShareText = async (text) => {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      // refused (no focus or no permission): try the selection below
    }
  }
  if (copyWithSelection(text)) return 'copied';
  throw new Error('no clipboard');
};

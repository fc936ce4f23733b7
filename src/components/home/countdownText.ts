import type { Texts } from '@/shell/i18n';

/** "未开启" without a countdown; otherwise hh:mm:ss, each part at least two digits (7384 s → 02:03:04). */
export function countdownText(countdownTime: number | null | undefined, texts: Texts): string {
  if (!countdownTime || !Number.isFinite(countdownTime) || countdownTime < 0) return texts.home.timerOff;

  const t = Math.floor(countdownTime);
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(t / 3600), Math.floor(t / 60) % 60, t % 60].map(pad).join(':');
}

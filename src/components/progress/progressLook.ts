import { colors, pill } from '@/shell/theme';

/** What the progress pill draws, decided from its inputs; kept apart from the view so it can be tested. */
export const ALARM_COLOR = colors.alarm;

export type ProgressFill =
  | { kind: 'solid'; color: string }
  | { kind: 'gradient'; colors: readonly [string, string]; widthPercent: number };

export interface ProgressLookInput {
  progressValue: number;
  text?: string;
  isDeleteStatus?: boolean;
  buttonColor?: string;
  isCannectable?: boolean;
  /** The pill of the connected speaker, which turns solid once it has finished. */
  isThisDeviceConnected?: boolean;
  finished: boolean;
}

const LIVELY = pill.lively;
const DIMMED = pill.dimmed;

/**
 * NaN and both infinities give 0, so an unusable value draws an empty bar; otherwise -5 becomes 0
 * and 130 becomes 100.
 */
function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export function progressFill({
  progressValue,
  isDeleteStatus,
  buttonColor,
  isCannectable,
  isThisDeviceConnected,
  finished,
}: ProgressLookInput): ProgressFill {
  if (isDeleteStatus) return { kind: 'solid', color: buttonColor ?? ALARM_COLOR };
  // Decided by the link, not by the label, which is in the interface's language.
  if (progressValue === 100 && finished && isThisDeviceConnected) {
    return { kind: 'solid', color: isCannectable ? pill.disconnect : pill.unavailable };
  }
  return {
    kind: 'gradient',
    colors: isCannectable ? LIVELY : DIMMED,
    widthPercent: clampPercent(progressValue),
  };
}

export function progressLabel(
  showText: boolean,
  textType: number,
  text: string | undefined,
  progressValue: number,
) {
  if (!showText) return null;
  // A missing text becomes an empty string, not null, because null is what tells the view to leave
  // the label out.
  return textType === 0 ? (text ?? '') : `${progressValue}%`;
}

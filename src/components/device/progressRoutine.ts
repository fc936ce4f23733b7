/**
 * The card's connect progress: four timed phases that climb from 0 to 99 in about 3.6 s while the
 * app finishes the connection. Each step adds 1; a step from 100 or more wraps to progress - 100.
 */
export interface ProgressPhase {
  pauseMs: number;
  steps: number;
  stepMs: number;
}

export const PROGRESS_PHASES: readonly ProgressPhase[] = [
  { pauseMs: 0, steps: 40, stepMs: 15 },
  { pauseMs: 800, steps: 10, stepMs: 1 },
  { pauseMs: 800, steps: 40, stepMs: 10 },
  { pauseMs: 1000, steps: 9, stepMs: 3 },
];

export function nextProgress(progress: number): number {
  return progress >= 100 ? progress - 100 : progress + 1;
}

export interface ProgressRun {
  /** Resolves when the last phase ends (never, if cancelled). */
  done: Promise<void>;
  cancel(): void;
}

/**
 * Runs the phases from `start`, reporting every step. Cancelling stops all pending timers.
 */
export function runProgressRoutine(start: number, onStep: (progress: number) => void): ProgressRun {
  let progress = start;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));

  const runPhase = (phaseIndex: number) => {
    if (cancelled) return;
    const phase = PROGRESS_PHASES[phaseIndex];
    if (!phase) return finish();
    let remaining = phase.steps;
    const step = () => {
      if (cancelled) return;
      if (remaining === 0) return runPhase(phaseIndex + 1);
      progress = nextProgress(progress);
      remaining -= 1;
      onStep(progress);
      timer = setTimeout(step, phase.stepMs);
    };
    timer = setTimeout(step, phase.pauseMs);
  };

  runPhase(0);
  return {
    done,
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
    },
  };
}

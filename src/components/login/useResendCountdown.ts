import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';

export const RESEND_SECONDS = 60;

export interface ResendCountdown {
  seconds: number;
  sending: boolean;
  /** Runs the resend when the countdown is over and none is running; restarts it on success. */
  resend: () => Promise<void>;
}

/**
 * The resend link's state: a countdown from 60 s, one second timer pending at a time, and a
 * sending flag that keeps a second resend from starting while one runs. The flag is cleared
 * however the resend ends, a thrown error included.
 */
export function useResendCountdown(onResend: () => Promise<boolean>, onResent: () => void): ResendCountdown {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const resend = useCallback(async () => {
    if (running.current || seconds > 0) return;
    running.current = true;
    setSending(true);
    try {
      if (await onResend()) {
        setSeconds(RESEND_SECONDS);
        onResent();
      }
    } catch (error) {
      log.warn('[login]resending the code failed', error);
    } finally {
      running.current = false;
      setSending(false);
    }
  }, [onResend, onResent, seconds]);

  return { seconds, sending, resend };
}

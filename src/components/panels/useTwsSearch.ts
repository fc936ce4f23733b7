import { useEffect, useState } from 'react';

import { sendToSpeaker, useSpeakerState } from '@/components/speaker/useSpeaker';
import { useSpeakerCapabilities, useSpeakerSession } from '@/sdk';
import { log } from '@/shell/log';

/** A search that has found no partner by then is given up, and the speaker's own search ended. */
export const TWS_SEARCH_MS = 30_000;

/**
 * Where the sheet's search stands: none (paired, or no speaker), running, given up,
 * or sent to a speaker that cannot be asked for its pairing state, so its outcome stays unknown.
 */
export type TwsSearchPhase = 'idle' | 'searching' | 'not-found' | 'unreported';

/**
 * The search of the shown sheet. The opener starts the speaker's search when the sheet opens
 * unpaired; from then the sheet waits for a reported pair for 30 s, then says none was found and
 * offers a retry, which starts the speaker's search again. Closing the sheet (or losing the
 * speaker) ends the wait.
 */
export function useTwsSearch(showModal: boolean): { phase: TwsSearchPhase; retry: () => void } {
  const session = useSpeakerSession();
  const reportsStatus = useSpeakerCapabilities((c) => c.twsStatus);
  const paired = useSpeakerState((state) => !!state?.tws?.status);
  const [gaveUp, setGaveUp] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Each opening, and each new speaker, starts with a search of its own.
  const [seen, setSeen] = useState({ showModal, session });
  if (seen.showModal !== showModal || seen.session !== session) {
    setSeen({ showModal, session });
    setGaveUp(false);
  }

  useEffect(() => {
    if (!showModal || !session || !reportsStatus) return;
    const timer = setTimeout(() => {
      if (session.state.tws?.status) return;
      log.info('[tws]search found no partner', TWS_SEARCH_MS);
      session.stopTwsSearch();
      setGaveUp(true);
    }, TWS_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [showModal, session, reportsStatus, attempt]);

  const retry = () => {
    log.info('[tws]search again');
    void sendToSpeaker((s) => s.startTwsSearch());
    setGaveUp(false);
    setAttempt((n) => n + 1);
  };

  let phase: TwsSearchPhase = 'searching';
  if (!showModal || !session || paired) phase = 'idle';
  else if (!reportsStatus) phase = 'unreported';
  else if (gaveUp) phase = 'not-found';
  return { phase, retry };
}

import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { SpeakerSession } from '@/sdk/session/SpeakerSession';
import { useSessionStore, type SessionView } from '@/sdk/session/host';
import type { SpeakerState } from '@/sdk/session/state';
import { pairLedBy, useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { log } from '@/shell/log';

/** How long the leader is given to answer whether it is paired before the search is started. */
export const PAIR_STATUS_WAIT_MS = 2_000;
/** While restoring, the pairing state is asked for this often. */
export const PAIR_RESTORE_POLL_MS = 5_000;
/** A pair not formed by then is not restored; the speaker's search is ended. */
export const PAIR_RESTORE_MS = 30_000;

const NO_PARTNER = '00:00:00:00:00:00';
const MAC = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/;

export type PairRestorePhase = 'restoring' | 'restored' | 'failed';

export interface PairRestoreView {
  /** The leader being restored and where that stands; null without a restore on this link. */
  leaderId: string | null;
  phase: PairRestorePhase | null;
}

export const createPairRestoreStore = () =>
  create<PairRestoreView>()(() => ({ leaderId: null, phase: null }));
export const usePairRestoreStore = createPairRestoreStore();

/** The pair a report shows this speaker leading, with a partner it can be told apart by. */
function ledPair(state: SpeakerState) {
  const tws = state.tws;
  if (tws?.status !== 1 || tws.role !== 1) return null;
  const mac = tws.partnerMac;
  if (!mac || !MAC.test(mac) || mac === NO_PARTNER) return null;
  return { leaderId: state.id, leaderName: state.name, partnerMac: mac, partnerName: tws.partnerName ?? '' };
}

/**
 * Remembers each stereo pair the connected speaker reports leading, and restores it: when a
 * remembered leader connects again and is not paired, it is asked to search (its partner, in
 * pairing range, pairs again), where its protocol can search and report the pair. Returns the
 * function that stops it.
 */
export function installPairMemory(
  sessions: UseBoundStore<StoreApi<SessionView>> = useSessionStore,
  pairs = useStereoPairsStore,
  restore = usePairRestoreStore,
): () => void {
  let stopRestore: () => void = () => undefined;

  const begin = (session: SpeakerSession) => {
    const pair = pairLedBy(pairs.getState().pairs, session.state.id);
    if (!pair) return;
    const can = session.capabilities;
    if (!can.tws || !can.twsStatus) {
      log.info('[pair]this speaker cannot be asked to restore its pair', session.state.id);
      return;
    }
    log.info('[pair]restoring', pair.leaderId, pair.partnerMac, pair.name);
    restore.setState({ leaderId: pair.leaderId, phase: 'restoring' });
    const timers: ReturnType<typeof setTimeout>[] = [];
    let poll: ReturnType<typeof setInterval> | null = null;
    const paired = () => session.state.tws?.status === 1;
    void session.ask('aGetTwsStatus');
    timers.push(
      setTimeout(() => {
        if (paired()) return;
        void session.startTwsSearch();
        poll = setInterval(() => {
          void session.ask('aGetTwsStatus');
          void session.ask('aGetTwsBindDevice');
        }, PAIR_RESTORE_POLL_MS);
      }, PAIR_STATUS_WAIT_MS),
      setTimeout(() => {
        if (paired()) return;
        log.warn('[pair]not restored in time', pair.leaderId);
        session.stopTwsSearch();
        finish('failed');
      }, PAIR_RESTORE_MS),
    );
    const clear = () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
      if (poll !== null) clearInterval(poll);
      poll = null;
    };
    const finish = (phase: PairRestorePhase | null) => {
      clear();
      stopRestore = () => undefined;
      restore.setState(phase ? { phase } : { leaderId: null, phase: null });
    };
    stopRestore = () => finish(null);
  };

  const stopSessions = sessions.subscribe((view, before) => {
    if (view.session !== before.session) {
      stopRestore();
      restore.setState({ leaderId: null, phase: null });
      if (view.session) begin(view.session);
    }
    const state = view.state;
    if (!state || state === before.state) return;
    const { leaderId, phase } = restore.getState();
    if (leaderId === state.id && phase === 'restoring' && state.tws?.status === 1) {
      log.info('[pair]restored', state.id);
      stopRestore();
      restore.setState({ leaderId: state.id, phase: 'restored' });
    }
    // A pair is remembered as it forms (or as it is first seen on a link), not at each report:
    // a pair the user forgot stays forgotten while it stands.
    const made = ledPair(state);
    const was = before.state?.id === state.id ? ledPair(before.state) : null;
    if (made && (was?.partnerMac !== made.partnerMac || was.partnerName !== made.partnerName))
      pairs.getState().vRememberPair(made);
  });
  const current = sessions.getState().session;
  if (current) begin(current);
  return () => {
    stopSessions();
    stopRestore();
  };
}

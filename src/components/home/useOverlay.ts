import throttle from 'lodash.throttle';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { sendToSpeaker } from '@/components/speaker/useSpeaker';
import { log } from '@/shell/log';

export const OVERLAY_TIMEOUT_MS = 3000;
export const OVERLAY_POSTPONE_MS = 250;

/** 0 at start, 1 the brightness variant, 2 the volume variant of the volume panel. */
export type OverlayStyle = 0 | 1 | 2;

/** What the overlay shows. */
export interface OverlayState {
  visible: boolean;
  switchOffChosen: boolean;
  style: OverlayStyle;
  /** Opened by the user's press (not by a volume report): on the web it takes the keyboard focus. */
  openedByUser: boolean;
}

/**
 * The overlay over the upper part of the control tab: the volume panel or the switch-off slider,
 * hidden again 3 s after it was shown or last touched. Its state is a small store of its own, read by
 * the piece that draws the overlay, so opening or closing it re-renders that piece and not the tab;
 * the callbacks reach only that store and timers, and stay the same for the screen's life.
 */
export function createOverlay() {
  const state = createStore<OverlayState>()(() => ({
    visible: false,
    switchOffChosen: false,
    style: 0,
    openedByUser: false,
  }));
  const set = (partial: Partial<OverlayState>) => state.setState(partial);
  let timeout: ReturnType<typeof setTimeout> | null = null;
  // A finger on the overlay's slider: the overlay stays up until it lets go.
  let holding = false;

  const cancelTimeout = () => {
    if (timeout !== null) clearTimeout(timeout);
    timeout = null;
  };
  const show = (byUser: boolean) => set(byUser ? { visible: true, openedByUser: true } : { visible: true });
  const hide = () => set({ visible: false, openedByUser: false });
  /** Restarts the 3 s hide. The switch-off choice goes with it, so a later volume report opens the
   *  volume panel rather than the switch-off slider. */
  const restartTimeout = () => {
    cancelTimeout();
    if (holding) return;
    timeout = setTimeout(() => {
      timeout = null;
      hide();
      set({ switchOffChosen: false });
    }, OVERLAY_TIMEOUT_MS);
  };
  /** Any touch on the volume panel or slide of the switch-off slider keeps the overlay up. */
  const postpone = throttle(restartTimeout, OVERLAY_POSTPONE_MS, { leading: true, trailing: true });

  return {
    state,
    postpone: () => void postpone(),
    /** Sound button of the device picture. */
    onSoundChange(shown: boolean) {
      holding = false;
      set({ switchOffChosen: false });
      if (shown) show(true);
      else hide();
      restartTimeout();
    },
    /** Power button of the device picture. */
    onShutDown(shown: boolean) {
      holding = false;
      set({ switchOffChosen: shown });
      if (shown) show(true);
      else hide();
      restartTimeout();
    },
    setBlurStyle(next: number) {
      set({ style: next === 1 || next === 2 ? next : 0 });
    },
    /** The volume panel's back button. */
    onBack(shown: boolean) {
      if (shown) show(false);
      else hide();
      cancelTimeout();
    },
    /** Escape on the web: whichever panel is up closes, as its own back or cancel would. */
    close() {
      hide();
      set({ switchOffChosen: false });
      cancelTimeout();
    },
    /** A finger held on the overlay's slider keeps it up however long; letting go restarts the 3 s. */
    hold(held: boolean) {
      holding = held;
      if (held) cancelTimeout();
      else restartTimeout();
    },
    /** The switch-off slider's answer: "cancel" closes it, anything else switches the speaker off. */
    shutCTRL(text: string) {
      if (text !== 'cancel') {
        log.info('shutCTRL', text);
        void sendToSpeaker((session) => session.switchOff());
      }
      set({ switchOffChosen: false });
      hide();
    },
    /** A volume report from the speaker shows the overlay for 3 s. */
    showForVolumeReport() {
      show(false);
      restartTimeout();
    },
    /** Ends the pending hide and touch: the screen went away. */
    dispose() {
      cancelTimeout();
      postpone.cancel();
    },
  };
}

export type Overlay = ReturnType<typeof createOverlay>;

/** The control tab's overlay, made once with the screen; its timers end with the screen. */
export function useOverlay(): Overlay {
  const [overlay] = useState(createOverlay);
  useEffect(() => overlay.dispose, [overlay]);
  return overlay;
}

/** A value of what the overlay shows, for the piece that draws it. */
export function useOverlayState<T>(overlay: Overlay, selector: (state: OverlayState) => T): T {
  return useStore(overlay.state, selector);
}

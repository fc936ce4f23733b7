import { useEffect, useRef, useState } from 'react';

import { sendToSpeaker } from '@/components/speaker/useSpeaker';
import { log } from '@/shell/log';

import { useThrottledCallback } from '@/components/common/useThrottledCallback';

export const OVERLAY_TIMEOUT_MS = 3000;
export const OVERLAY_POSTPONE_MS = 250;

/** 0 at start, 1 the brightness variant, 2 the volume variant of the volume panel. */
export type OverlayStyle = 0 | 1 | 2;

/**
 * The overlay over the upper part of the control tab: the volume panel or the switch-off slider,
 * hidden again 3 s after it was shown or last touched.
 */
export function useOverlay() {
  const [visible, setVisible] = useState(false);
  const [switchOffChosen, setSwitchOffChosen] = useState(false);
  const [style, setStyle] = useState<OverlayStyle>(0);
  // Opened by the user's press (not by a volume report): on the web it takes the keyboard focus.
  const [openedByUser, setOpenedByUser] = useState(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A finger on the overlay's slider: the overlay stays up until it lets go.
  const holding = useRef(false);

  // Made once: the callbacks reach only refs and state setters, so the pieces that take them (the
  // device picture, the panels) are not re-rendered for a new copy.
  const [{ cancelTimeout, restartTimeout, callbacks }] = useState(() => {
    const cancelTimeout = () => {
      if (timeout.current !== null) clearTimeout(timeout.current);
      timeout.current = null;
    };
    const show_ = (byUser: boolean) => {
      setVisible(true);
      if (byUser) setOpenedByUser(true);
    };
    const hide = () => {
      setVisible(false);
      setOpenedByUser(false);
    };
    /** Restarts the 3 s hide. The switch-off choice goes with it, so a later volume report opens the
     *  volume panel rather than the switch-off slider. */
    const restartTimeout = () => {
      cancelTimeout();
      if (holding.current) return;
      timeout.current = setTimeout(() => {
        timeout.current = null;
        hide();
        setSwitchOffChosen(false);
      }, OVERLAY_TIMEOUT_MS);
    };
    const callbacks = {
      /** Sound button of the device picture. */
      onSoundChange(show: boolean) {
        holding.current = false;
        setSwitchOffChosen(false);
        if (show) show_(true);
        else hide();
        restartTimeout();
      },
      /** Power button of the device picture. */
      onShutDown(show: boolean) {
        holding.current = false;
        setSwitchOffChosen(show);
        if (show) show_(true);
        else hide();
        restartTimeout();
      },
      setBlurStyle(next: number) {
        setStyle(next === 1 || next === 2 ? next : 0);
      },
      /** The volume panel's back button. */
      onBack(show: boolean) {
        if (show) show_(false);
        else hide();
        cancelTimeout();
      },
      /** Escape on the web: whichever panel is up closes, as its own back or cancel would. */
      close() {
        hide();
        setSwitchOffChosen(false);
        cancelTimeout();
      },
      /** A finger held on the overlay's slider keeps it up however long; letting go restarts the 3 s. */
      hold(held: boolean) {
        holding.current = held;
        if (held) cancelTimeout();
        else restartTimeout();
      },
      /** The switch-off slider's answer: "cancel" closes it, anything else switches the speaker off. */
      shutCTRL(text: string) {
        if (text !== 'cancel') {
          log.info('shutCTRL', text);
          void sendToSpeaker((session) => session.switchOff());
        }
        setSwitchOffChosen(false);
        hide();
      },
      /** A volume report from the speaker shows the overlay for 3 s. */
      showForVolumeReport() {
        show_(false);
        restartTimeout();
      },
    };
    return { cancelTimeout, restartTimeout, callbacks };
  });
  useEffect(() => cancelTimeout, [cancelTimeout]);

  /** Any touch on the volume panel or slide of the switch-off slider keeps the overlay up. */
  const postpone = useThrottledCallback(restartTimeout, OVERLAY_POSTPONE_MS);

  return { visible, openedByUser, switchOffChosen, style, postpone, ...callbacks };
}

export type Overlay = ReturnType<typeof useOverlay>;

import { create } from 'zustand';

import { sendToSpeaker } from '@/components/speaker/useSpeaker';
import { currentSession, useSessionStore } from '@/sdk';
import { useEqDataStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import {
  CLASSIC_INDEX,
  CLASSIC_LABEL,
  CUSTOM_INDEX,
  CUSTOM_LABEL,
  curveFromFreq,
  EQ_PRESETS,
  flatCurve,
  isEqBand,
  presetByIndex,
  sameCurve,
  toGain,
  type EqCurve,
  type ShownEq,
} from './presets';
import { createThrottledEqSender, type ThrottledEqSender } from './sendEqCurve';

/** Sends a curve to the connected speaker; true once the speaker took it. */
export type EqCurveSend = (curve: EqCurve) => Promise<boolean>;

/** The default send: through the session, with "发送失败，请重试" when the speaker does not take it. */
export const sendCurveToSpeaker: EqCurveSend = (curve) =>
  sendToSpeaker((session) => session.setEqCurve(curve));

export interface EqualizerState {
  /**
   * The link on which the user's last choice was "自定义" (a drag, a custom curve, a profile) and the
   * speaker took it: a custom curve that happens to equal a preset still shows as "自定义" there.
   */
  customFor: number | null;
  /** Counts the curves the speaker did not take, so the chart returns to the speaker's curve. */
  refusals: number;
  /** Selects a preset by its label and index and sends its curve at once. */
  SetEqualizerStyle(label: string, index: number): Promise<boolean>;
  /** Commits one dragged band: the edited curve becomes the custom curve and is sent (throttled). */
  SetEqualizerFrequency(band: string, value: number): void;
  /**
   * Makes a whole curve the custom curve and sends it at once (applying a saved profile). A curve with
   * bad gains is repaired first, as a stored one is.
   */
  applyCustomCurve(freq: unknown): EqCurve;
  /** Forgets the choice and any curve still waiting to be sent (a new speaker). */
  reset(): void;
}

/** The curve the chart shows: the one the connected speaker reported or took, else none. */
export const speakerCurve = (): EqCurve | undefined => useSessionStore.getState().state?.eqCurve;

/**
 * The preset the speaker's curve is, or "自定义" for any other curve (and for the user's own custom
 * curve); no label while the curve is unknown.
 */
export function selectedLabelOf(curve: EqCurve | undefined, customChosen: boolean): string {
  if (!curve) return '';
  if (customChosen) return CUSTOM_LABEL;
  const preset = EQ_PRESETS.find((p) => p.curve && sameCurve(p.curve, curve));
  return preset?.label ?? CUSTOM_LABEL;
}

/** What the chart draws for a curve (flat while the speaker's curve is unknown). */
export const shownEqOf = (curve: EqCurve | undefined, label: string): ShownEq => ({
  freq: curve ?? flatCurve(),
  mode: EQ_PRESETS.find((p) => p.label === label)?.index ?? CUSTOM_INDEX,
});

/**
 * The equaliser's choices: which preset the user asked for and the sending of curves. What is shown
 * as applied is the speaker's own curve (its session); a curve it did not take changes nothing there.
 */
export function createEqualizerStore(send: EqCurveSend = sendCurveToSpeaker) {
  let throttledSend: ThrottledEqSender;
  // The latest dragged curve not yet settled: a next edit builds on it, not on the older curve the
  // speaker still has, so quick edits of two bands do not undo each other.
  let unsettled: EqCurve | null = null;
  const store = create<EqualizerState>()((set, get) => {
    const sendCurve = async (curve: EqCurve, custom: boolean): Promise<boolean> => {
      const taken = await send(curve);
      if (unsettled === curve) unsettled = null;
      if (taken) set({ customFor: custom ? (currentSession()?.state.linkId ?? null) : null });
      else set({ refusals: get().refusals + 1 });
      return taken;
    };
    throttledSend = createThrottledEqSender((curve) => sendCurve(curve, true));
    return {
      customFor: null,
      refusals: 0,

      SetEqualizerStyle(label, index) {
        const preset = presetByIndex(index);
        if (!preset) {
          log.error('[EQ]no preset with index', index, label);
          return Promise.resolve(false);
        }
        let curve: EqCurve;
        if (index === CUSTOM_INDEX) {
          curve = curveFromFreq(useEqDataStore.getState().vGetAllEq().freq);
          log.info('当前选择了自定义');
        } else {
          curve = { ...(preset.curve ?? flatCurve()) };
          log.info('当前没有选择了自定义', curve);
        }
        // A dragged curve still waiting for its turn must not follow and replace the chosen preset.
        throttledSend.cancel();
        unsettled = null;
        return sendCurve(curve, index === CUSTOM_INDEX);
      },

      SetEqualizerFrequency(band, value) {
        log.info('====SetEqualizerFrequency', band, value);
        const gain = toGain(value);
        if (!isEqBand(band) || gain === undefined) {
          log.error('[EQ]dragged band refused', band, value);
          return;
        }
        // The edit starts from the speaker's curve, and only the edited curve is sent: the stored
        // custom curve is not sent first, so the speaker never jumps to it in between.
        const freq: EqCurve = { ...(unsettled ?? speakerCurve() ?? flatCurve()), [band]: gain };
        useEqDataStore.getState().vSetEqData({ freq: { ...freq }, mode: CUSTOM_INDEX });
        log.info('暂存自定义EQ', freq);
        unsettled = freq;
        throttledSend(freq);
      },

      applyCustomCurve(freq) {
        const curve = curveFromFreq(freq);
        useEqDataStore.getState().vSetEqData({ freq: { ...curve }, mode: CUSTOM_INDEX });
        throttledSend.cancel();
        unsettled = null;
        void sendCurve(curve, true);
        return curve;
      },

      reset() {
        throttledSend.cancel();
        unsettled = null;
        throttledSend = createThrottledEqSender((curve) => sendCurve(curve, true));
        set({ customFor: null, refusals: 0 });
      },
    };
  });
  return store;
}

export const useEqualizerStore = createEqualizerStore();

/** Selects a preset by label and index, as the sound-mode switch does with ("经典", 3). */
export const SetEqualizerStyle = (label: string, index: number) =>
  useEqualizerStore.getState().SetEqualizerStyle(label, index);

export const selectClassicEq = () => SetEqualizerStyle(CLASSIC_LABEL, CLASSIC_INDEX);

import { create } from 'zustand';

import { useEqDataStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import {
  CLASSIC_INDEX,
  CLASSIC_LABEL,
  CUSTOM_INDEX,
  CUSTOM_LABEL,
  curveFromFreq,
  flatCurve,
  isEqBand,
  presetByIndex,
  toGain,
  type EqCurve,
  type ShownEq,
} from './presets';
import { createThrottledEqSender, sendEqCurve, type ThrottledEqSender } from './sendEqCurve';

export interface EqualizerState {
  /** Label of the highlighted preset. */
  selectedLabel: string;
  /** The curve the chart draws and the preset it came from. */
  shownEq: ShownEq;
  /** Selects a preset by its label and index and sends its curve at once. */
  SetEqualizerStyle(label: string, index: number): void;
  /** Commits one dragged band: the edited curve becomes the custom curve and is sent (throttled). */
  SetEqualizerFrequency(band: string, value: number): void;
  /**
   * Makes a whole curve the custom curve, selects "自定义" and sends it at once (applying a saved
   * profile). A curve with bad gains is repaired first, as a stored one is.
   */
  applyCustomCurve(freq: unknown): EqCurve;
  /** Back to "经典" with the flat curve, as a newly opened control tab starts; sends nothing. */
  reset(): void;
}

const startState = () => ({
  selectedLabel: CLASSIC_LABEL,
  shownEq: { freq: flatCurve(), mode: 0 },
});

/**
 * The equaliser of the control tab: which preset is selected and which curve is shown. Shared by the
 * section, the sound-mode switch (which selects "经典") and the saved profiles (which read the shown
 * curve and apply one), so all of them see one selection.
 */
export function createEqualizerStore(send: (curve: EqCurve) => unknown = sendEqCurve) {
  let throttledSend: ThrottledEqSender = createThrottledEqSender(send);
  return create<EqualizerState>()((set, get) => ({
    ...startState(),

    SetEqualizerStyle(label, index) {
      const preset = presetByIndex(index);
      if (!preset) {
        log.error('[EQ]no preset with index', index, label);
        return;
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
      set({ selectedLabel: label, shownEq: { freq: curve, mode: index } });
      send(curve);
    },

    SetEqualizerFrequency(band, value) {
      log.info('====SetEqualizerFrequency', band, value);
      const gain = toGain(value);
      if (!isEqBand(band) || gain === undefined) {
        log.error('[EQ]dragged band refused', band, value);
        return;
      }
      // The edit starts from the curve on show, preset or custom, and only the edited curve is sent:
      // the stored custom curve is not sent first, so the speaker never jumps to it in between.
      const freq: EqCurve = { ...get().shownEq.freq, [band]: gain };
      const record: ShownEq = { freq, mode: CUSTOM_INDEX };
      useEqDataStore.getState().vSetEqData({ freq: { ...freq }, mode: CUSTOM_INDEX });
      log.info('暂存自定义EQ', useEqDataStore.getState().vGetAllEq().freq, freq);
      set({ selectedLabel: CUSTOM_LABEL, shownEq: record });
      log.info('===[home]最终eq 数据', record);
      throttledSend(freq);
    },

    applyCustomCurve(freq) {
      const curve = curveFromFreq(freq);
      useEqDataStore.getState().vSetEqData({ freq: { ...curve }, mode: CUSTOM_INDEX });
      throttledSend.cancel();
      set({ selectedLabel: CUSTOM_LABEL, shownEq: { freq: curve, mode: CUSTOM_INDEX } });
      send(curve);
      return curve;
    },

    reset() {
      throttledSend.cancel();
      throttledSend = createThrottledEqSender(send);
      set(startState());
    },
  }));
}

export const useEqualizerStore = createEqualizerStore();

/** Selects a preset by label and index, as the sound-mode switch does with ("经典", 3). */
export const SetEqualizerStyle = (label: string, index: number) =>
  useEqualizerStore.getState().SetEqualizerStyle(label, index);

export const selectClassicEq = () => SetEqualizerStyle(CLASSIC_LABEL, CLASSIC_INDEX);

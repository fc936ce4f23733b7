// The equaliser of the control tab and the pieces other screens reuse.
//
// - `EqualizerControls`: what the control tab puts in its "EQ均衡器" section (chart over the preset
//   selector). Its props come from the tab: `chartHeight`, `dotSize` and `lineColor` follow the scroll
//   rule; `blocked` (virtual bass or battery saving on, the tab's cover shown) makes it take no input.
// - `useEqualizerStore`: the user's choices and the sending of curves; `SetEqualizerStyle(label,
//   index)` sends a preset (the sound-mode switch calls `selectClassicEq()`), `applyCustomCurve(freq)`
//   makes a curve the custom curve and sends it (applying a saved profile). What shows as applied is
//   the speaker's own curve (`speakerCurve()`, `selectedLabelOf`): a curve it did not take changes
//   nothing there.
// - `EqCurveEditor` (full size, draggable) and `EqCurveThumbnail` (the small picture for cards).
// - `createThrottledEqSender()` limits a stream of dragged curves to one per 100 ms; the session sends
//   each the way the connected speaker takes it, whole or band by band.
export { EqualizerControls, type EqualizerControlsProps } from './EqualizerControls';
export {
  EqCurveEditor,
  COMMIT_DELAY_MS,
  type EqCurveEditorHandle,
  type EqCurveEditorProps,
  type EqDataInput,
} from './EqCurveEditor';
export { EqCurveThumbnail, type EqCurveThumbnailProps } from './EqCurveThumbnail';
export { EqPresetSelector, type EqPresetSelectorProps } from './EqPresetSelector';
export {
  useEqualizerStore,
  SetEqualizerStyle,
  selectClassicEq,
  selectedLabelOf,
  speakerCurve,
  type EqualizerState,
} from './useEqualizerStore';
export { createThrottledEqSender, EQ_SEND_INTERVAL_MS, type ThrottledEqSender } from './sendEqCurve';
export {
  EQ_BANDS,
  EQ_PRESETS,
  CUSTOM_LABEL,
  CLASSIC_INDEX,
  CLASSIC_LABEL,
  curveFromFreq,
  curveGains,
  sameCurve,
  type EqBand,
  type EqCurve,
  type EqPreset,
  type ShownEq,
} from './presets';

/**
 * The overlays and sheets that the control tab opens:
 * - `VolumeBlur` ({ onBack, onTouch, vblurStyle }): the volume overlay with `SoundLightPanel` inside.
 * - `SwitchOffDevice` ({ shutOffDevice, onSlide }): the switch-off overlay.
 * - `TWSmode` ({ showModal, hidModal }) and `TimingClosure` ({ showModal, hidModal }): bottom sheets,
 *   kept mounted and shown by `showModal`.
 * Each reads the connected speaker's session and writes through it.
 */
export { VolumeBlur, toggleMute, type VolumeBlurProps } from './VolumeBlur';
export { SoundLightPanel, type SoundLightPanelProps } from './SoundLightPanel';
export { handleCallSDK } from './handleCallSDK';
export { TWSmode, type TWSmodeProps } from './TWSmode';
export { shownName } from './twsDisplay';
export { TimingClosure, timingChoices, type TimingClosureProps } from './TimingClosure';
export { SwitchOffDevice, SWITCH_OFF_THRESHOLD, type SwitchOffDeviceProps } from './SwitchOffDevice';
export { PanelSheet, type PanelSheetProps } from './PanelSheet';
export { AdjustableBar, type AdjustableBarProps } from './slider/AdjustableBar';
export { useVolumeRange } from './useSpeakerLink';

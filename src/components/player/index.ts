/**
 * Playback controls shared by the control tab's player bar and the song detail screen:
 * - `PlayerBar` (no props): the floating bar; its song name opens the song detail screen.
 * - `usePlayerControls()`: play/pause, next, previous and play mode for one screen.
 * - `BlankPage`: the song detail screen.
 */
export { PlayerBar } from './PlayerBar';
export { BlankPage } from './BlankPage';
export { PlayerControls, PlayPauseButton } from './PlayerControls';
export {
  usePlayerControls,
  isPlayingStatus,
  type PlayerControls as PlayerControlsState,
} from './usePlayerControls';
export { images } from './PlayerIcons';
export { songsList, repeatNextMap } from './sampleData';

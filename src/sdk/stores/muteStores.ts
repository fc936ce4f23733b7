import { create } from 'zustand';

export interface SilentState {
  /** The speaker was muted from the app. */
  isSilent: boolean;
  /** The volume before that mute, sent back on unmuting. Kept with the flag, so it outlives the panel. */
  rememberedVolume: number;
  setIsSilent(flag: boolean): void;
  setRememberedVolume(volume: number): void;
}

/** The app-wide mute flag and the volume it restores. */
export const deviceIsSilent = create<SilentState>()((set) => ({
  isSilent: false,
  rememberedVolume: 0,
  setIsSilent: (isSilent) => set({ isSilent }),
  setRememberedVolume: (rememberedVolume) => set({ rememberedVolume }),
}));

import * as z from '@/sdk/modules/z';
import { create } from 'zustand';

import type { KeyValueStorage } from '@/platform/storage';
import type { SongRecord } from '@/sdk/modules/schemas';
import { log } from '@/shell/log';

import { nicknameError } from './nicknameRules';
import { createPersistedStore } from './persistence';

export interface DeviceSummary {
  deviceName: string;
  battery: number;
  status: string;
  deviceMac: string;
}

export interface DeviceState extends DeviceSummary {
  updateDevice(partial: Partial<DeviceSummary>): void;
  disconnect(id: string): void;
}

export const DEVICE_STORAGE_KEY = 'device-storage';

/** The nickname a user has until they choose one (the nickname page shows it in the interface's language). */
export const DEFAULT_USER_NAME = '可爱的老鼠';

type Disconnector = (id: string) => unknown;
/**
 * Shared by every device store in the process and replaced by each bind, so the function bound
 * last is the one that runs.
 */
let disconnector: Disconnector | undefined;

/** The SDK facade hands the store its disconnect (the store cannot import the facade). */
export function bindDeviceDisconnect(fn: Disconnector): void {
  disconnector = fn;
}

/** The device summary several screens show (name, battery). */
export function createDeviceStore(storage?: KeyValueStorage) {
  return createPersistedStore<DeviceState, keyof DeviceSummary>(
    {
      name: DEVICE_STORAGE_KEY,
      dataKeys: ['deviceName', 'battery', 'status', 'deviceMac'],
      schema: z.object({
        deviceName: z.optional(z.string()),
        battery: z.optional(z.int().check(z.minimum(0), z.maximum(100))),
        status: z.optional(z.string()),
        deviceMac: z.optional(z.string()),
      }),
      storage,
      // Four short texts and a number: a speaker's name and id are tens of characters.
      maxChars: 4 * 1024,
    },
    (set) => ({
      deviceName: '未知设备',
      battery: 0,
      status: 'normal',
      deviceMac: '默认ID',
      updateDevice: (partial) => set({ ...partial }),
      disconnect: (id) => {
        log.info('click..disconnect');
        void Promise.resolve(disconnector?.(id)).catch((error: unknown) =>
          log.warn('click..disconnect failed', error),
        );
      },
    }),
  );
}

export const useDeviceStore = createDeviceStore();

export interface UserState {
  userName: string;
  setUserName(name: string): void;
  clearUser(): void;
}

export const USER_STORAGE_KEY = 'user-storage';

/** The user's nickname. */
export function createUserStore(storage?: KeyValueStorage) {
  return createPersistedStore<UserState, 'userName'>(
    {
      name: USER_STORAGE_KEY,
      dataKeys: ['userName'],
      // A stored name is held to the rules it was typed under; an empty one is a cleared name.
      schema: z.object({
        userName: z.optional(
          z
            .string()
            .check(z.refine((name) => name === '' || nicknameError(name) === '', 'not a valid nickname')),
        ),
      }),
      storage,
      // A nickname weighs at most 16, so is at most 16 characters.
      maxChars: 1024,
    },
    (set) => ({
      userName: DEFAULT_USER_NAME,
      setUserName: (userName) => {
        // The screen stores only names that pass the rules; any other caller is held to them too.
        const problem = userName === '' ? '' : nicknameError(userName);
        if (problem) {
          log.warn('[user]nickname refused', problem);
          return;
        }
        set({ userName });
      },
      clearUser: () => set({ userName: '' }),
    }),
  );
}

export const useUserStore = createUserStore();

export interface SdkSongRecord extends SongRecord {
  totalSongs?: number;
}

export interface SongState {
  lyric: string;
  currentSong: SdkSongRecord;
  currentTime: number;
  timeInterval: ReturnType<typeof setInterval> | null;
  totalSongs: number;
  totalFolders: number;
  songs: SongRecord[];
  actualSongs: SongRecord[];
  toUpdateSongList(
    partial: Partial<Omit<SongState, 'toUpdateSongList' | 'updateCurrentSong' | 'addSong'>>,
  ): void;
  updateCurrentSong(partial: Partial<SdkSongRecord>): void;
  addSong(song: SongRecord): void;
}

/** The song list that the scrambled protocol's decoder gathers. */
export const useSongStore = create<SongState>()((set, get) => ({
  lyric: '',
  currentSong: {
    name: '',
    numInfolder: 0,
    totalTime: 0,
    folderIndex: 0,
    artist: '',
    album: '',
    totalSongs: 0,
  },
  currentTime: 0,
  timeInterval: null,
  totalSongs: 0,
  totalFolders: 0,
  songs: [],
  actualSongs: [],
  // Replaces whole top-level fields: a given songs list takes the place of the old one instead of
  // being merged into it.
  toUpdateSongList: (partial) => set({ ...partial }),
  // The spread keeps the fields the partial leaves out, so an update with just a name retains the
  // folder index and number. It goes one level deep.
  updateCurrentSong: (partial) => set({ currentSong: { ...get().currentSong, ...partial } }),
  addSong: (song) => {
    const { songs, actualSongs } = get();
    const at = songs.findIndex((known) => sameSongNumber(known, song));
    // The limit applies to new songs alone. With 2048 songs stored, a song already in the list is
    // still replaced in place, while an unknown one is logged and dropped.
    if (at < 0 && songs.length >= SONG_STORE_MAX_SONGS) {
      log.warn(
        '[songStore]song list full, song dropped',
        SONG_STORE_MAX_SONGS,
        song.folderIndex,
        song.numInfolder,
      );
      return;
    }
    // `songs` is a new list at each song, as screens see a change only through a new list.
    // `actualSongs` is the song fetch's own working copy, which no screen reads: it grows in place.
    const next = songs.slice();
    if (at >= 0) next[at] = song;
    else next.push(song);
    // The working list is reused only while it is a separate array as long as songs, because the
    // index found in songs is applied to it too. If toUpdateSongList has put the same array in
    // both fields, or emptied actualSongs while songs holds 3, a copy of songs takes over, so the
    // in-place write below never alters a list that screens hold.
    const working =
      actualSongs !== songs && actualSongs.length === songs.length ? actualSongs : songs.slice();
    if (at >= 0) working[at] = song;
    else working.push(song);
    set({ songs: next, actualSongs: working });
  },
}));

/** The most songs the song list holds: no song fetch asks for more. */
export const SONG_STORE_MAX_SONGS = 2048;

/** Two records of the same song: the same folder index and the same number in the folder, both known. */
function sameSongNumber(a: SongRecord, b: SongRecord): boolean {
  // Checking one side is enough, since an undefined field of the other can't equal a defined one.
  // A song without both numbers matches nothing, so addSong appends it even if it was added
  // before.
  if (a.folderIndex === undefined || a.numInfolder === undefined) return false;
  return a.folderIndex === b.folderIndex && a.numInfolder === b.numInfolder;
}

export const deviceVolume = create<{ currentVolume: number; setCurrentVolume(volume: number): void }>()(
  (set) => ({
    currentVolume: 0,
    setCurrentVolume: (currentVolume) => set({ currentVolume }),
  }),
);

export const ALERT_STORAGE_KEY = 'vAlertData-storage';
export const DEBUG_STORAGE_KEY = 'vDebugData-storage';

export interface AlertState {
  vIOSBreAlert: boolean;
  vSetIOSBreAlert(flag: boolean): void;
}

export function createAlertStore(storage?: KeyValueStorage) {
  return createPersistedStore<AlertState, 'vIOSBreAlert'>(
    {
      name: ALERT_STORAGE_KEY,
      dataKeys: ['vIOSBreAlert'],
      schema: z.object({ vIOSBreAlert: z.optional(z.boolean()) }),
      storage,
      maxChars: 256,
    },
    (set) => ({ vIOSBreAlert: true, vSetIOSBreAlert: (vIOSBreAlert) => set({ vIOSBreAlert }) }),
  );
}

export const useAlertStore = createAlertStore();

export interface DebugState {
  vDebugOn: boolean;
  vSetDebugState(flag: boolean): void;
}

export function createDebugStore(storage?: KeyValueStorage) {
  return createPersistedStore<DebugState, 'vDebugOn'>(
    {
      name: DEBUG_STORAGE_KEY,
      dataKeys: ['vDebugOn'],
      schema: z.object({ vDebugOn: z.optional(z.boolean()) }),
      storage,
      maxChars: 256,
    },
    (set) => ({ vDebugOn: false, vSetDebugState: (vDebugOn) => set({ vDebugOn }) }),
  );
}

export const useDebugStore = createDebugStore();

/*
 * Checks the stores for advertisement data, stereo pairing and songs by calling their setters and
 * reading the state back. These are shared module instances, not fresh ones per test, so values
 * carry over from one test to the next unless a test clears them.
 */
import { useAdvDataStore, useTwsDeviceStore } from './linkStateStores';
import { useSongStore } from './appStores';
import type { SongRecord } from '@/sdk/modules/schemas';

describe('advertisement, TWS and song stores', () => {
  test('setBattery sets only the battery', () => {
    useAdvDataStore.getState().setFirmwareVersion('0102');
    useAdvDataStore.getState().setBattery(80);
    expect(useAdvDataStore.getState()).toMatchObject({ battery: 80, firmwareVersion: '0102' });
  });

  test('clearTwsDeviceStore after a pairing restores the placeholder address', () => {
    // A snapshot: its methods still act on the live store, but its data stays as it was here, so
    // each check calls `getState` again.
    const tws = useTwsDeviceStore.getState();
    tws.setTwsData({ status: 1, connectedDevice: { mac: 'AA:BB:CC:DD:EE:FF', name: 'Left', role: 1 } });
    tws.setTwsDeviceStore({ twsName: 'Left' });
    expect(useTwsDeviceStore.getState().tws.connectedDevice?.mac).toBe('AA:BB:CC:DD:EE:FF');
    tws.clearTwsDeviceStore();
    expect(useTwsDeviceStore.getState().tws).toEqual({
      status: 0,
      role: 1,
      connectedDevice: { role: 2, mac: '00:00:00:00:00:00', name: '' },
    });
    expect(useTwsDeviceStore.getState().deviceData.twsName).toBe('');
  });

  test('each added or replaced song gives the screens a new list, leaving the one they hold as it was', () => {
    // Holds the very lists the store handed out. Had `addSong` changed a list in place, the
    // earlier entries would show the later songs too.
    const seen: SongRecord[][] = [];
    const unsubscribe = useSongStore.subscribe((state) => seen.push(state.songs));
    useSongStore.getState().addSong({ name: 'One', folderIndex: 1, numInfolder: 1 });
    useSongStore.getState().addSong({ name: 'Two', folderIndex: 2, numInfolder: 1 });
    // Same folder index and number as the first song, so it takes that song's place instead of
    // becoming a third entry.
    useSongStore.getState().addSong({ name: 'One again', folderIndex: 1, numInfolder: 1 });
    unsubscribe();
    expect(seen.map((list) => list.map((song) => song.name))).toEqual([
      ['One'],
      ['One', 'Two'],
      ['One again', 'Two'],
    ]);
    // Empties the shared store, since the next test expects its two songs to be the only ones.
    useSongStore.setState({ songs: [], actualSongs: [] });
  });

  test('addSong appends to songs and keeps actualSongs as a separate copy', () => {
    useSongStore.getState().addSong({ name: 'One' });
    useSongStore.getState().addSong({ name: 'Two' });
    const { songs, actualSongs } = useSongStore.getState();
    expect(songs.map((s) => s.name)).toEqual(['One', 'Two']);
    expect(actualSongs).toEqual(songs);
    expect(actualSongs).not.toBe(songs);
  });
});

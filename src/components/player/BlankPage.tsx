import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';

import { PlayerControls } from './PlayerControls';
import { PlayerHeader } from './PlayerHeader';
import { RecordSlide } from './RecordSlide';
import { SongListSlide } from './SongListSlide';
import { SongPager, type SongPagerHandle } from './SongPager';
import { usePlayerControls } from './usePlayerControls';
import { useSpeakerSongs } from './useSpeakerSongs';

/** Lines of the lyrics page while no lyrics are known. */
const NO_LYRICS = ['', '', ''];

/** The song detail screen: header, the three-page pager and the control bar. */
export function BlankPage() {
  const controls = usePlayerControls();
  const songs = useSpeakerSongs({ askSpeaker: true });
  const pager = useRef<SongPagerHandle>(null);
  const [picked, setPicked] = useState(false);
  // The row the speaker reports as playing, else the user's own choice. The sample list starts on
  // its fourth row; a speaker's own list, or a speaker playing a song the list does not hold, marks
  // no row until the user or the speaker names one.
  const unmarked = (songs.fromSpeaker || songs.songReported) && !picked;
  const current = songs.playingRow ?? (unmarked ? -1 : controls.currentSongIndex);
  const select = (row: number) => {
    setPicked(true);
    controls.setCurrentSongIndex(row);
  };
  return (
    <View style={styles.screen}>
      <PlayerHeader />
      <SongPager
        ref={pager}
        pages={[
          <RecordSlide key="record" songName={songs.songName} artist={songs.artist} />,
          <RecordSlide key="lyrics" songName={songs.songName} artist={songs.artist} lyrics={NO_LYRICS} />,
          <SongListSlide key="list" names={songs.names} current={current} onSelect={select} />,
        ]}
      />
      <PlayerControls controls={controls} onList={() => pager.current?.goTo(2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

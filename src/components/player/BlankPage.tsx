import { useRef } from 'react';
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
  // A row the speaker reports as playing is highlighted; otherwise the user's own choice.
  const current = songs.playingRow ?? controls.currentSongIndex;
  return (
    <View style={styles.screen}>
      <PlayerHeader />
      <SongPager
        ref={pager}
        pages={[
          <RecordSlide key="record" songName={songs.songName} artist={songs.artist} />,
          <RecordSlide key="lyrics" songName={songs.songName} artist={songs.artist} lyrics={NO_LYRICS} />,
          <SongListSlide
            key="list"
            names={songs.names}
            current={current}
            onSelect={controls.setCurrentSongIndex}
          />,
        ]}
      />
      <PlayerControls controls={controls} onList={() => pager.current?.goTo(2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

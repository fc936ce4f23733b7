import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, spacing, textSize } from '@/shell/theme';

import { LyricsSlide } from './LyricsSlide';
import { RecordArmPicture, RecordPicture } from './PlayerIcons';

export interface RecordSlideProps {
  songName: string;
  artist: string;
  /** With lyrics the record sits a little higher and the lyrics follow instead of the artist. */
  lyrics?: readonly string[];
}

/** A pager page: the record with its arm, the song name, and the artist or the lyrics. */
export function RecordSlide({ songName, artist, lyrics }: RecordSlideProps) {
  const { width } = useWindowDimensions();
  const record = width * (lyrics ? 0.5 : 0.62);
  return (
    <View style={[styles.page, { width, paddingTop: lyrics ? spacing.xxl : spacing.page }]}>
      <View style={{ width: record, height: record }}>
        <RecordPicture size={record} />
        <View style={[styles.arm, { left: -record * 0.12, top: -record * 0.08 }]}>
          <RecordArmPicture size={record * 0.6} />
        </View>
      </View>
      <Text style={styles.song} numberOfLines={2}>
        {songName}
      </Text>
      {lyrics ? <LyricsSlide lines={lyrics} /> : <Text style={styles.artist}>{artist}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  arm: { position: 'absolute' },
  song: {
    color: colors.text,
    fontSize: textSize.hero,
    fontWeight: 'bold',
    marginTop: spacing.xxxl,
    textAlign: 'center',
  },
  artist: { color: colors.textMuted, fontSize: textSize.label, marginTop: spacing.s },
});

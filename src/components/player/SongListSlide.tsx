import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, spacing, textSize } from '@/shell/theme';

import { PlayingMarker } from './PlayerIcons';

export interface SongListSlideProps {
  names: readonly string[];
  /** The highlighted row. */
  current: number;
  /** A tap makes a row current; nothing is sent to the speaker. */
  onSelect: (row: number) => void;
}

const ROW_HEIGHT = 50;
// The sample list is drawn whole at once; a speaker's longer list fills in as it scrolls.
const INITIAL_ROWS = 24;

/** The pager's song list, one 50-unit row per song; rows are told apart by position. */
export function SongListSlide({ names, current, onSelect }: SongListSlideProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, flex: 1, paddingTop: spacing.xxxl }}>
      <FlatList
        data={names}
        keyExtractor={(_name, row) => String(row)}
        initialNumToRender={INITIAL_ROWS}
        getItemLayout={(_data, row) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * row, index: row })}
        renderItem={({ item, index: row }) => {
          const selected = row === current;
          return (
            <Pressable
              role="button"
              aria-label={item}
              aria-selected={selected}
              onPress={() => onSelect(row)}
              style={[styles.row, selected && styles.selectedRow]}
              testID={`song-row-${row}`}
            >
              <View style={styles.marker}>{selected && <PlayingMarker size={16} />}</View>
              <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  selectedRow: { backgroundColor: colors.fill },
  marker: { width: 28 },
  name: { color: colors.text, fontSize: textSize.label, flex: 1 },
  selectedName: { color: colors.accent },
});

import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TraceEntry } from '@/sdk/debug/pipelineTrace';
import { colors, spacing } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { Chip } from './Chip';
import { FrameRow } from './FrameRow';

/** Closer than this to the bottom counts as being at the bottom: the list keeps following. */
const FOLLOW_SLACK_PX = 32;

const keyOf = (entry: TraceEntry) => String(entry.seq);
const renderRow = ({ item }: { item: TraceEntry }) => <FrameRow entry={item} />;

/**
 * The frames, newest at the bottom. The list follows new frames while it is scrolled to the bottom;
 * once the user scrolls up it stays where it is and offers a way back to the newest frame.
 */
export function FrameList({ entries }: { entries: readonly TraceEntry[] }) {
  const t = useTexts().inspector;
  const list = useRef<FlatList<TraceEntry>>(null);
  const following = useRef(true);
  const lastOffset = useRef(0);
  const [showJump, setShowJump] = useState(false);

  const follow = useCallback(() => {
    if (following.current) list.current?.scrollToEnd({ animated: false });
  }, []);

  // Only a move upwards is the user leaving the bottom. Away from the bottom without one, the list
  // has grown under a jump to the end (rows are measured as they render): it goes on to the end.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const atBottom = contentSize.height - layoutMeasurement.height - offset <= FOLLOW_SLACK_PX;
      const movedUp = offset < lastOffset.current - 1;
      lastOffset.current = offset;
      if (atBottom) following.current = true;
      else if (movedUp) following.current = false;
      else follow();
      setShowJump(!following.current);
    },
    [follow],
  );

  const jumpToNewest = useCallback(() => {
    following.current = true;
    setShowJump(false);
    list.current?.scrollToEnd({ animated: false });
  }, []);

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={follow}
        onLayout={follow}
        initialNumToRender={30}
        windowSize={7}
        accessibilityLabel={t.frames}
        ListEmptyComponent={<Text style={styles.empty}>{t.noFrames}</Text>}
      />
      {showJump && (
        <View style={styles.jump}>
          <Chip label={t.newest} onPress={jumpToNewest} emphasis />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.surface },
  empty: { color: colors.textMuted, textAlign: 'center', padding: spacing.xxl },
  jump: { position: 'absolute', right: spacing.s, bottom: spacing.s },
});

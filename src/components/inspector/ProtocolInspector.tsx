import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';

import { logAsText, matchesFilter, type EntryFilter } from '@/sdk/debug/frameText';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';
import { Toast } from '@/shell/toast';

import { Chip } from './Chip';
import { FrameList } from './FrameList';
import { InspectorFilters } from './InspectorFilters';
import { SendFrameField } from './SendFrameField';
import { useFrameLog } from './useFrameLog';

/** The phone hands the log to the share sheet; the web copies it to the clipboard. */
const SHARE_LABEL = Platform.OS === 'web' ? '复制' : '分享';

/**
 * The protocol inspector: every frame to and from the speaker while the screen is open, with the
 * records each answer produced or why it produced none; pause, clear, filters, copying the shown
 * frames as text, and a field that sends a typed frame.
 */
export function ProtocolInspector() {
  const { entries, paused, skipped, log: frames } = useFrameLog();
  const [filter, setFilter] = useState<EntryFilter>({ direction: 'all' });
  const shown = useMemo(() => entries.filter((entry) => matchesFilter(entry, filter)), [entries, filter]);

  const copy = async () => {
    try {
      const outcome = await shareText(logAsText(shown));
      if (outcome !== 'dismissed') Toast.show(outcome === 'copied' ? '已复制' : '已分享');
    } catch (error) {
      log.warn('[inspector]copy failed', error);
      Toast.show(`${SHARE_LABEL}失败`);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        <Chip label={paused ? '继续' : '暂停'} emphasis={paused} onPress={() => frames.setPaused(!paused)} />
        <Chip label="清空" onPress={() => frames.clear()} />
        <Chip label={SHARE_LABEL} onPress={copy} disabled={shown.length === 0} />
        <Text style={styles.count}>
          {paused ? `已暂停，略过 ${skipped} 帧` : `${shown.length} / ${entries.length} 帧`}
        </Text>
      </View>
      <InspectorFilters filter={filter} onChange={setFilter} />
      <FrameList entries={shown} />
      <SendFrameField />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  count: { color: colors.textMuted, fontSize: 12, marginLeft: 'auto' },
});

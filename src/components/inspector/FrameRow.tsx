import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockTime, detailLines, spacedHex } from '@/sdk/debug/frameText';
import type { TraceEntry } from '@/sdk/debug/pipelineTrace';
import { colors, fonts } from '@/shell/theme';
import { monoFontMark } from '@/shell/ui/fontStack';

const mono = { fontFamily: fonts.mono } as const;

/** One frame of the log: time, direction and the bytes on the air, then what they were or gave. */
export const FrameRow = memo(function FrameRow({ entry }: { entry: TraceEntry }) {
  const rx = entry.direction === 'RX';
  return (
    <View style={styles.row} testID={`inspector-row-${entry.seq}`} {...monoFontMark}>
      <View style={styles.head}>
        <Text style={styles.time}>{clockTime(entry.at)}</Text>
        <Text style={[styles.direction, rx ? styles.rx : styles.tx]}>{entry.direction}</Text>
        <Text style={styles.bytes} selectable>
          {spacedHex(entry.air)}
        </Text>
      </View>
      {detailLines(entry).map((line, i) => (
        <Text key={i} style={[styles.detail, line.kind === 'problem' && styles.why]} selectable>
          {line.module && <Text style={styles.module}>{line.module} </Text>}
          {line.text}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  head: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  time: { ...mono, color: colors.textMuted, fontSize: 11, marginRight: 8 },
  direction: { ...mono, fontSize: 12, fontWeight: '700', marginRight: 8 },
  tx: { color: '#f5a623' },
  rx: { color: colors.accent },
  bytes: { ...mono, color: colors.text, fontSize: 13, flexShrink: 1 },
  detail: { ...mono, color: colors.textMuted, fontSize: 12, marginTop: 2, paddingLeft: 16 },
  module: { color: '#7ee787' },
  why: { color: '#ff7b72' },
});

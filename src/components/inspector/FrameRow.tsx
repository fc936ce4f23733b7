/*
 * Draws one trace entry as a row of the inspector's log. The head line comes straight from the
 * entry, while the lines below it are worked out by detailLines at each render. The row is
 * memoised on the entry object, so it is redrawn for a new object but not for one changed in
 * place.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockTime, detailLines, spacedHex } from '@/sdk/debug/frameText';
import type { TraceEntry } from '@/sdk/debug/pipelineTrace';
import { colors, fonts, spacing, textSize } from '@/shell/theme';
import { monoFontMark } from '@/shell/ui/fontStack';

/**
 * Spread into the style of each outer text; the module name has no font of its own and inherits it
 * from the detail line around it.
 */
const mono = { fontFamily: fonts.mono } as const;

/** One frame of the log: time, direction and the bytes on the air, then what they were or gave. */
export const FrameRow = memo(function FrameRow({ entry }: { entry: TraceEntry }) {
  // Any direction other than RX gets the transmit colour.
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

/**
 * In the row's style arrays the later entry wins, so a problem line keeps the detail layout and
 * changes only its colour. The bytes may shrink, which lets a long frame wrap instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  time: { ...mono, color: colors.textMuted, fontSize: textSize.tiny, marginRight: spacing.s },
  direction: { ...mono, fontSize: textSize.caption, fontWeight: '700', marginRight: spacing.s },
  tx: { color: colors.inspectorTx },
  rx: { color: colors.accent },
  bytes: { ...mono, color: colors.text, fontSize: textSize.note, flexShrink: 1 },
  detail: {
    ...mono,
    color: colors.textMuted,
    fontSize: textSize.caption,
    marginTop: spacing.xxs,
    paddingLeft: spacing.l,
  },
  module: { color: colors.inspectorModule },
  why: { color: colors.inspectorWhy },
});

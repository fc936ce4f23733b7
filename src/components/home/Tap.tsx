import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSpeakerValue } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { LinkStateIcon } from './art/HomeIcons';
import { useHeaderLink } from './useHeaderLink';

/** The connection header pinned at the top of the control tab: the speaker's name and its link. */
export const Tap = memo(function Tap() {
  const link = useHeaderLink();
  const connected = link === 'connected';
  const deviceName = useSpeakerValue('name');
  const t = useTexts().home;
  const linkText = { connected: t.linkOk, lost: t.linkLost, off: t.linkOff, none: t.notConnected };
  return (
    <View style={styles.header} testID="home-header">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {connected ? deviceName : t.noSpeaker}
      </Text>
      <View style={styles.stateRow}>
        <Text
          style={[
            styles.state,
            link === 'lost' && styles.stateError,
            (link === 'none' || link === 'off') && styles.stateNone,
          ]}
        >
          {linkText[link]}
        </Text>
        <LinkStateIcon ok={connected} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.background,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    gap: spacing.xs,
  },
  // Fixed line heights: a name in Latin and "未连接设备" take the same height, so nothing below moves.
  name: {
    color: colors.text,
    fontSize: textSize.display,
    lineHeight: 26,
    fontWeight: '700',
    maxWidth: '90%',
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, height: 16 },
  state: { color: colors.ok, fontSize: textSize.caption, lineHeight: 16 },
  stateError: { color: colors.dangerText },
  stateNone: { color: colors.textMuted },
});

import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSpeakerValue } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { LinkStateIcon } from './art/HomeIcons';
import { useHeaderLink } from './useHeaderLink';

/**
 * The connection header pinned at the top of the control tab: the speaker's name and its link. Once
 * the page is scrolled (`lifted`) it turns into a bar with an edge and a shade, so the cards pass
 * under it.
 */
export const Tap = memo(function Tap({ lifted = false }: { lifted?: boolean }) {
  const link = useHeaderLink();
  const connected = link === 'connected';
  const deviceName = useSpeakerValue('name');
  const t = useTexts().home;
  const linkText = { connected: t.linkOk, lost: t.linkLost, off: t.linkOff, none: t.notConnected };
  return (
    <View style={[styles.header, lifted && styles.headerLifted]} testID="home-header">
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
      {lifted && (
        // Below the header, over the page: the header keeps its height whether lifted or not.
        <View style={styles.under} pointerEvents="none" testID="home-header-shade">
          <View style={styles.edge} />
          <LinearGradient colors={[colors.dimmer, 'transparent']} style={styles.shade} />
        </View>
      )}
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
  // Lifted, it takes the surface colour of the bars, as a bar over the page.
  headerLifted: { backgroundColor: colors.surface },
  under: { position: 'absolute', left: 0, right: 0, top: '100%' },
  edge: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  shade: { height: spacing.m },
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

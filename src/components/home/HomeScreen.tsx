import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SetEqualizerStyle } from '@/components/eq';
import { MoreFunctions } from '@/components/extras';
import { TimingClosure, TWSmode } from '@/components/panels';
import { PlayerBar } from '@/components/player';
import { useSpeakerConnected } from '@/components/speaker/useSpeaker';
import { routes } from '@/shell/routes';
import { colors, radii, spacing, textSize, unit } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { Device } from './Device';
import { HomeOverlay } from './HomeOverlay';
import { HomeBattery, HomeEqualizer, HomeOtherSet } from './HomeSections';
import { MoudeHeader } from './MoudeHeader';
import { SoundModePanel } from './SoundModePanel';
import { Tap } from './Tap';
import { useHomeScreen } from './useHomeScreen';

/**
 * The control tab: header, device picture, battery, sound modes, equaliser and other settings, all
 * read from the connected speaker's session. Without a speaker it says so, shows "—" for every value,
 * takes no input and offers "连接设备". The screen itself holds only the sheets and scroll state (the
 * overlay keeps its own): each piece reads the speaker's values it shows, and takes stable callbacks,
 * so a report or an overlay re-renders no more than what changes.
 */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const home = useHomeScreen();
  const texts = useTexts();
  const t = texts.home;
  const connected = useSpeakerConnected();
  const u = unit(width);
  // Where the battery line ends: the overlay reaches past it rather than cutting through its text.
  const [batteryLineBottom, setBatteryLineBottom] = useState(0);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <View style={styles.scroll}>
        <ScrollView
          stickyHeaderIndices={[0]}
          onScroll={home.scroll.handleScroll}
          scrollEventThrottle={16}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="home-scroll"
        >
          <Tap lifted={home.scroll.lifted} />
          <Device
            onShutDown={home.overlay.onShutDown}
            onSoundChange={home.overlay.onSoundChange}
            setBlurStyle={home.overlay.setBlurStyle}
          />
          <HomeBattery onLineBottom={setBatteryLineBottom} />
          {!connected && (
            <Pressable
              role="button"
              aria-label={t.connect}
              onPress={() => router.push(routes.devices)}
              style={styles.connect}
              testID="home-connect"
            >
              <Text style={styles.connectText}>{t.connect}</Text>
            </Pressable>
          )}
          <View style={[styles.controls, { paddingHorizontal: spacing.l * u }]}>
            <SoundModePanel openTWS={home.tws.show} setEQ2classic={SetEqualizerStyle} />
            <HomeEqualizer
              chartHeight={home.scroll.chart.height}
              dotSize={home.scroll.chart.dotSize}
              lineColor={home.scroll.chart.lineColor}
            />
            <View style={styles.section}>
              <MoudeHeader text={t.more} />
              <MoreFunctions />
            </View>
            <View style={styles.section}>
              <MoudeHeader text={t.other} />
              <HomeOtherSet setShowTimingClosure={home.timer.setVisible} />
            </View>
          </View>
        </ScrollView>
        {!home.scroll.atEnd && (
          // More of the page lies below: it fades into the edge rather than being cut by it.
          <LinearGradient
            colors={['transparent', colors.background]}
            style={styles.fade}
            pointerEvents="none"
            testID="home-scroll-fade"
          />
        )}
      </View>
      {/* Under the scrolling page, above the tab bar: the page ends above it, so it hides nothing. */}
      <View style={styles.playerBar}>
        <PlayerBar />
      </View>
      <HomeOverlay overlay={home.overlay} lineBottom={batteryLineBottom} />
      <TWSmode showModal={home.tws.visible && connected} hidModal={home.tws.hide} />
      <TimingClosure showModal={home.timer.visible && connected} hidModal={home.timer.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: spacing.xl },
  content: { paddingBottom: spacing.l },
  controls: { gap: spacing.l, marginTop: spacing.l },
  section: { width: '100%' },
  playerBar: { marginHorizontal: spacing.l, marginTop: spacing.s, marginBottom: spacing.s },
  connect: {
    alignSelf: 'center',
    marginTop: spacing.s,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  connectText: { color: colors.textOnLight, fontSize: textSize.label, fontWeight: '700' },
});

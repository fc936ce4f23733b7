/*
 * Composes the control tab as stacked layers: a scrolling column, a player bar floating over it, a
 * panel that covers the top of the window while the overlay is visible, and two modals. Nearly all
 * state comes from one useHomeScreen call, whose groups (scroll, overlay, tws, timer, countdown)
 * are handed to the children as values and callbacks. A child never changes the screen directly;
 * it calls back into its group, and the next render shows the result. Support checks for single
 * operations become hint texts passed down to the tiles.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EqualizerControls, SetEqualizerStyle } from '@/components/eq';
import { BAR_HEIGHT as TAB_BAR_HEIGHT } from '@/components/navigation/TabBar';
import {
  SwitchOffDevice,
  TimingClosure,
  TWSmode,
  useOperationAvailable,
  VolumeBlur,
} from '@/components/panels';
import { PlayerBar } from '@/components/player';
import { useAdvDataStore, usePlatformStore } from '@/sdk/stores';
import { colors, unit } from '@/shell/theme';

import { BatteryGauge, BatteryLine } from './BatteryGauge';
import { Device } from './Device';
import { EqSection } from './EqSection';
import { firmwareLabel } from './firmwareLabel';
import { MoudeHeader } from './MoudeHeader';
import { OtherSet } from './OtherSet';
import { SoundModePanel } from './SoundModePanel';
import { Tap } from './Tap';
import { useHomeScreen } from './useHomeScreen';
import { UNSUPPORTED_HINT } from './unsupportedHint';

/** The control tab: header, device picture, battery, sound modes, equaliser and other settings. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  // The width only feeds the scale factor u, while the height sizes the overlay at 40%, so a
  // window 800 high gives a panel of 320. The hook renders again when the window changes size.
  const { width, height } = useWindowDimensions();
  // Call this once here and pass the pieces down. For example, eqBlocked goes to both EqSection
  // and EqualizerControls, and both overlay panels share the same postpone and hold callbacks.
  const home = useHomeScreen();
  // When this is false, OtherSet receives a hint, which disables its timer tile and replaces the
  // countdown text.
  const canTime = useOperationAvailable('aSetShutDownTime');
  const canReadBattery = useOperationAvailable('aGetBattVol');
  const platform = usePlatformStore((s) => s.platform);
  // Read whatever the platform is, because hooks must run in the same order on each render; the
  // platform test is applied to the value afterwards.
  const advertisedFirmware = useAdvDataStore((s) => s.firmwareVersion);
  // Only the open protocol reads a firmware version from the advertisement.
  const firmware = firmwareLabel(home.version, platform === 'toluOpen' ? advertisedFirmware : undefined);
  // Scales the inline sizes below: with u at 1.25 the side padding is 20 and the spacer at the end
  // of the column is 250. Sizes in the style sheet are not scaled.
  const u = unit(width);

  // The sticky index 0 refers to the first child of the ScrollView, so Tap must stay first or
  // another element would be pinned instead.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <ScrollView
        stickyHeaderIndices={[0]}
        onScroll={home.scroll.handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="home-scroll"
      >
        <Tap />
        <Device
          onShutDown={home.overlay.onShutDown}
          onSoundChange={home.overlay.onSoundChange}
          setBlurStyle={home.overlay.setBlurStyle}
        />
        <BatteryGauge battery={home.battery} angle={home.gaugeAngle} />
        <BatteryLine
          battery={home.battery}
          unavailableHint={canReadBattery ? undefined : '此音箱不支持电量查询'}
        />
        <View style={[styles.controls, { paddingHorizontal: 16 * u }]}>
          <SoundModePanel openTWS={home.tws.show} setEQ2classic={SetEqualizerStyle} />
          <EqSection blocked={home.eqBlocked}>
            <EqualizerControls
              blocked={home.eqBlocked}
              chartHeight={home.scroll.chart.height}
              dotSize={home.scroll.chart.dotSize}
              lineColor={home.scroll.chart.lineColor}
            />
          </EqSection>
          <View style={styles.section}>
            <MoudeHeader text="其他设置" />
            <OtherSet
              setShowTimingClosure={home.timer.setVisible}
              countdownTime={home.countdown.tileSeconds}
              countdownStyle={home.countdown.tileStyle}
              firmwareVersion={firmware}
              timerUnavailableHint={canTime ? undefined : UNSUPPORTED_HINT}
            />
          </View>
          <View style={{ height: 200 * u }} />
        </View>
      </ScrollView>
      <View style={[styles.playerBar, { bottom: TAB_BAR_HEIGHT * u + 10 }]} pointerEvents="box-none">
        <PlayerBar />
      </View>
      {home.overlay.visible && (
        <View style={[styles.overlay, { height: height * 0.4 }]} testID="home-overlay">
          {home.overlay.switchOffChosen ? (
            <SwitchOffDevice
              shutOffDevice={home.overlay.shutCTRL}
              onSlide={home.overlay.postpone}
              onHold={home.overlay.hold}
            />
          ) : (
            <VolumeBlur
              onBack={home.overlay.onBack}
              onTouch={home.overlay.postpone}
              onHold={home.overlay.hold}
              vblurStyle={home.overlay.style}
            />
          )}
        </View>
      )}
      <TWSmode showModal={home.tws.visible} hidModal={home.tws.hide} />
      <TimingClosure
        showModal={home.timer.visible}
        hidModal={home.timer.hide}
        onSetCountdownTime={home.countdown.onSetCountdownTime}
        isCountdown={home.countdown.isCountdown}
      />
    </View>
  );
}

/**
 * The player bar's bottom offset and the overlay's height are set inline since they depend on the
 * window. An absolute child ignores its parent's padding, so the overlay starts at the very top
 * edge, over the inset area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 0 },
  controls: { gap: 18, marginTop: 14 },
  section: { width: '100%' },
  playerBar: { position: 'absolute', left: 14, right: 14 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});

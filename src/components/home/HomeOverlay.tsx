import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWebFocusTrap } from '@/components/common/useWebFocusTrap';
import { SwitchOffDevice, VolumeBlur } from '@/components/panels';
import { useSpeakerConnected } from '@/components/speaker/useSpeaker';

import { useOverlayState, type Overlay } from './useOverlay';

/**
 * The overlay over the upper part of the control tab, the volume panel or the switch-off slider,
 * while a speaker is connected. It reads the overlay's own state, so showing or hiding it re-renders
 * this piece alone. `lineBottom`: where the battery line ends; the overlay reaches past it rather
 * than cutting through its text.
 */
export const HomeOverlay = memo(function HomeOverlay({
  overlay,
  lineBottom,
}: {
  overlay: Overlay;
  lineBottom: number;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const connected = useSpeakerConnected();
  const visible = useOverlayState(overlay, (state) => state.visible);
  const style = useOverlayState(overlay, (state) => state.style);
  const switchOffChosen = useOverlayState(overlay, (state) => state.switchOffChosen);
  const openedByUser = useOverlayState(overlay, (state) => state.openedByUser);
  const shown = visible && connected;
  const ref = useWebFocusTrap(shown, openedByUser, overlay.close);
  if (!shown) return null;
  const share = style === 1 ? 0.55 : 0.4;
  return (
    <View
      ref={ref}
      style={[styles.overlay, { height: Math.max(height * share, insets.top + lineBottom + 8) }]}
      // Moving the keyboard focus between its controls keeps the panel up, as a touch does.
      onFocus={overlay.postpone}
      testID="home-overlay"
    >
      {switchOffChosen ? (
        <SwitchOffDevice shutOffDevice={overlay.shutCTRL} onSlide={overlay.postpone} onHold={overlay.hold} />
      ) : (
        <VolumeBlur
          onBack={overlay.onBack}
          onTouch={overlay.postpone}
          onHold={overlay.hold}
          vblurStyle={style}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});

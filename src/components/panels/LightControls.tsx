/*
 * Draws the light panel's switch, palette, hue bar and effect buttons, each shown only while its
 * control is `ready`. What appears as chosen is read from the speaker's values, and a press or a
 * released drag tells the opener through `onTouch` before it goes out through `sendToSpeaker`. The
 * one thing kept locally is the hue being sent, which holds the bar in place until that send has
 * ended.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';
import type { LightColour } from '@/sdk';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import {
  cssColour,
  HUE_MAX,
  hueToRgb,
  LIGHT_EFFECTS,
  LIGHT_PALETTE,
  lightEffectName,
  rgbToHue,
  sameColour,
} from './lightColours';
import { AdjustableBar } from './slider/AdjustableBar';

/** Sizes of the round parts: a colour swatch, the slider's thumb, the on/off switch. */
const SWATCH = 24;
const THUMB = 16;
const SWITCH = 48;

export interface LightControlsProps {
  /** Called on every interaction, so the opener can postpone hiding the panel. */
  onTouch: () => void;
  /**
   * Passed on to the hue bar, the one part here that is dragged.
   */
  onHold?: (held: boolean) => void;
}

/** The light switch of the light panel, beside its brightness bar. */
export function LightSwitch({ onTouch }: LightControlsProps) {
  const texts = useTexts();
  const can = useControl('lightSwitch');
  // Undefined while the state is not known; the switch then shows a dash and counts as unchecked.
  const on = useSpeakerValue('lightsOn');
  if (can !== 'ready') return null;
  return (
    <Pressable
      role="switch"
      aria-label={texts.panels.lightSwitch}
      aria-checked={on === true}
      onPress={() => {
        onTouch();
        // An unknown state is treated as off: undefined and false both send true, and only true
        // sends false.
        void sendToSpeaker((session) => session.setLightsOn(on !== true));
      }}
      style={[styles.switch, on === true && styles.switchOn]}
      testID="light-switch"
    >
      <Text style={styles.switchText}>
        {on === undefined ? '—' : on ? texts.extras.switchOn : texts.extras.switchOff}
      </Text>
    </Pressable>
  );
}

/** Colour (a palette and a hue bar) and effects of the light panel, each where the speaker has it. */
export function LightControls({ onTouch, onHold }: LightControlsProps) {
  const t = useTexts().panels;
  const colourControl = useControl('lightColour');
  const effectControl = useControl('lightEffects');
  const colour = useSpeakerValue('lightColour');
  const effect = useSpeakerValue('lightEffect');
  // The hue the user let go of, shown in place of the one computed from the speaker's colour while
  // the send runs. Undefined means the bar follows the speaker.
  const [sendingHue, setSendingHue] = useState<number | undefined>(undefined);
  // Number of the newest colour send. It is a ref because a running send must compare against the
  // current value, not the one from its own render.
  const latest = useRef(0);

  // A swatch passes no hue, which drops any held one, so the bar goes by the speaker's colour at
  // once.
  const sendColour = async (rgb: LightColour, hue?: number) => {
    onTouch();
    const turn = ++latest.current;
    setSendingHue(hue);
    await sendToSpeaker((session) => session.setLightColour(rgb));
    // Only the newest send may release the bar. If hue 120 goes out as turn 1 and hue 200 as turn
    // 2, the end of turn 1 finds 2 in `latest` and leaves the bar at 200; the end of turn 2 lets
    // it go.
    if (turn === latest.current) setSendingHue(undefined);
  };

  // Dragging the hue bar only reports a touch; the colour is sent once, on release. With no colour
  // known the bar stands at 0 in the outline colour. A hue whose colour is not in the palette
  // leaves every swatch unchecked.
  return (
    <View style={styles.column} testID="light-controls">
      {colourControl === 'ready' && (
        <>
          <View style={styles.row} role="radiogroup" aria-label={t.colour}>
            {LIGHT_PALETTE.map(({ name, rgb }) => (
              <Pressable
                key={name}
                role="radio"
                aria-label={t.colours[name]}
                aria-checked={sameColour(colour, rgb)}
                onPress={() => void sendColour(rgb)}
                style={[
                  styles.swatch,
                  { backgroundColor: cssColour(rgb) },
                  sameColour(colour, rgb) && styles.chosen,
                ]}
              />
            ))}
          </View>
          <AdjustableBar
            label={t.hue}
            value={sendingHue ?? (colour ? rgbToHue(colour) : 0)}
            min={0}
            max={HUE_MAX}
            step={1}
            orientation="horizontal"
            length={220}
            thickness={20}
            radius={radii.pill}
            fillColor={colour ? cssColour(colour) : colors.outline}
            trackColor={colors.track}
            thumb={{ size: THUMB, node: <View style={styles.thumb} /> }}
            onChange={() => onTouch()}
            onHold={onHold}
            onRelease={(hue) => void sendColour(hueToRgb(hue), hue)}
            testID="hue-slider"
          />
        </>
      )}
      {effectControl === 'ready' && (
        <View style={styles.row} role="radiogroup" aria-label={t.effect}>
          {LIGHT_EFFECTS.map((value) => (
            <Pressable
              key={value}
              role="radio"
              aria-label={lightEffectName(value, t)}
              aria-checked={effect === value}
              onPress={() => {
                onTouch();
                // Nothing is marked here: the button shows as chosen once the speaker's
                // `lightEffect` value equals its own.
                void sendToSpeaker((session) => session.setLightEffect(value));
              }}
              style={[styles.effect, effect === value && styles.chosen]}
            >
              <Text style={styles.effectText}>{lightEffectName(value, t)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Swatches and effect buttons have a border 2 wide even when not chosen, so `chosen` only changes
 * its colour and nothing shifts. It has to come after the base style in the arrays above to win.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.s, paddingTop: spacing.s },
  row: { flexDirection: 'row', gap: spacing.s, justifyContent: 'center', flexWrap: 'wrap' },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.accent },
  effect: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radii.m,
    borderWidth: 2,
    borderColor: colors.outline,
  },
  effectText: { color: colors.text, fontSize: textSize.caption },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.paper },
  switch: {
    width: SWITCH,
    height: SWITCH,
    borderRadius: SWITCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.track,
  },
  switchOn: { backgroundColor: colors.accentStrong },
  switchText: { color: colors.text, fontSize: textSize.body, fontWeight: '700' },
});

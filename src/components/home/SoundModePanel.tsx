/*
 * Shows two cards, one that steps the speaker to its next sound mode and one that opens the stereo
 * pairing sheet. What the cards show comes from the speaker state, the remembered stereo pairs and
 * the pair-restore store. A press on the first card goes through a throttle, sends the new mode to
 * the speaker and, once that is taken, may reset the equaliser preset through the parent. The
 * panel keeps no copy of the mode itself, so the title changes when the speaker state does, not
 * when the button is pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useThrottledCallback } from '@/components/common/useThrottledCallback';
import { CLASSIC_INDEX, CLASSIC_LABEL } from '@/components/eq';
import { NO_VALUE, sendToSpeaker, useControl, useSpeakerState } from '@/components/speaker/useSpeaker';
import { haptics } from '@/platform/haptics';
import { currentSession } from '@/sdk';
import { usePairRestoreStore } from '@/sdk/stereoPair';
import { defaultPairName, pairLedBy, useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { SoundModeIcon, TwsIcon } from './art/HomeIcons';
import { nextSoundMode, SOUND_MODES } from './soundModes';
import { shownName } from '@/components/panels';

import { controlHint } from './unsupportedHint';

/**
 * Milliseconds handed to the throttle around the mode button, so that quick presses do not each
 * send a command to the speaker.
 */
export const SOUND_MODE_THROTTLE_MS = 800;

/**
 * The panel is memoised with a shallow comparison of its props, so callers need to pass callbacks
 * that keep their identity; a new function on each parent render would re-render the panel as
 * well.
 */
export interface SoundModePanelProps {
  /** Opens the TWS sheet (and may start a search). */
  openTWS: () => void;
  /** Selects an equaliser preset by its key and index; leaving play time selects "经典". */
  setEQ2classic: (label: string, index: number) => void;
}

/** The sound-mode button (classic → music bass → play time) and the TWS button side by side. */
export const SoundModePanel = memo(function SoundModePanel({ openTWS, setEQ2classic }: SoundModePanelProps) {
  const { height } = useWindowDimensions();
  const texts = useTexts();
  const t = texts.home;
  // The mode the speaker reported or took; unknown until then.
  const mode = useSpeakerState((state) => state?.soundMode);
  const switching = useControl('soundMode');
  const pairing = useControl('tws');
  // Anything but 'ready' dims the card and blocks its press; 'unsupported' also replaces the
  // subtitle, while other states leave the texts and explain themselves through the accessibility
  // hint.
  const canSwitch = switching === 'ready';
  const canPair = pairing === 'ready';

  // The throttle's delayed run acts on the mode as the speaker has it then.
  const switchSoundMode = useThrottledCallback(async () => {
    // The haptic's promise is not awaited, so the mode command does not wait for the vibration.
    void haptics.impactAsync('rigid');
    // Reads the session directly instead of the rendered `mode`, which a delayed run could hold
    // from an older render. Without a session or a reported mode it counts from mode 0.
    const next = nextSoundMode(currentSession()?.state.soundMode ?? 0);
    log.warn(SOUND_MODES[next].logLine);
    const taken = await sendToSpeaker((session) => session.setSoundMode(SOUND_MODES[next].effect));
    // The preset follows only when the speaker took the command and the cycle came back to mode 0;
    // after a failed send the equaliser stays as it was.
    if (taken && next === 0) setEQ2classic(CLASSIC_LABEL, CLASSIC_INDEX);
  }, SOUND_MODE_THROTTLE_MS);

  const twsStatus = useSpeakerState((state) => state?.tws?.status);
  // The empty string stands in for a missing partner name, which makes the title below fall back
  // to the "no partner" text.
  const partner = shownName(useSpeakerState((state) => state?.tws?.partnerName) ?? '');
  const speakerId = useSpeakerState((state) => state?.id);
  const partnerMac = useSpeakerState((state) => state?.tws?.partnerMac);
  const remembered = useStereoPairsStore((s) => pairLedBy(s.pairs, speakerId));
  // Both checks matter: a restore running for a pair led by another speaker must not change the
  // subtitle on this one.
  const restoring = usePairRestoreStore((s) => s.phase === 'restoring' && s.leaderId === speakerId);
  // The pair this speaker reports is shown by the name the user gave it, once it has one.
  const named =
    remembered &&
    partnerMac?.toUpperCase() === remembered.partnerMac &&
    remembered.name !== defaultPairName(remembered.leaderName, remembered.partnerName);
  // Stays empty unless the remembered pair matches the reported partner and its name differs from
  // the default one. Just the reported address is upper-cased for that match, so the remembered
  // address has to be stored in upper case.
  const pairName = named ? shownName(remembered.name) : '';
  // Status is tested first, so a partner name left in the state is not shown while the status is 0
  // or unknown. With a live pair, the user's name wins over the partner's name.
  const twsTitle = twsStatus && partner ? pairName || partner : t.noPartner;
  const twsSubtitle = restoring ? t.restoringPair : t.tws;

  // Compares with undefined because mode 0 is a real mode; a plain truthiness test would show a
  // dash for it.
  const row = mode === undefined ? undefined : { title: t.modes[mode], subtitle: SOUND_MODES[mode].subtitle };
  // The row takes 8 % of the window height but at least 64: a window 700 high gives 56 and so 64,
  // one 900 high gives 72.
  return (
    <View style={[styles.row, { height: Math.max(64, height * 0.08) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row ? `${row.title} ${row.subtitle}` : `${NO_VALUE} ${t.soundMode}`}
        accessibilityHint={canSwitch ? t.switchMode : controlHint(switching, texts)}
        accessibilityState={{ disabled: !canSwitch }}
        aria-disabled={!canSwitch}
        disabled={!canSwitch}
        onPress={() => switchSoundMode()}
        testID="sound-mode-button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed, !canSwitch && styles.dimmed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {row?.title ?? NO_VALUE}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {switching === 'unsupported' ? t.unsupported : (row?.subtitle ?? NO_VALUE)}
          </Text>
        </View>
        <View style={styles.picture}>
          <SoundModeIcon mode={mode ?? 0} size={30} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${twsTitle} ${twsSubtitle}`}
        accessibilityHint={canPair ? t.openTws : controlHint(pairing, texts)}
        accessibilityState={{ disabled: !canPair }}
        aria-disabled={!canPair}
        disabled={!canPair}
        onPress={openTWS}
        testID="tws-button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed, !canPair && styles.dimmed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {twsTitle}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {pairing === 'unsupported' ? `${t.tws} · ${t.unsupported}` : twsSubtitle}
          </Text>
        </View>
        <View style={styles.picture}>
          <TwsIcon size={30} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Two cards of 46 % leave 8 % of the row as the gap between them. Their height of 100 % relies on
 * the row's height, which is set inline from the window size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  card: {
    width: '46%',
    height: '100%',
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  pressed: { backgroundColor: colors.pressed },
  dimmed: { opacity: 0.4 },
  // The texts give way to a long name; the picture keeps its size.
  texts: { flexShrink: 1, gap: spacing.xxs, paddingRight: spacing.s },
  picture: { flexShrink: 0 },
  title: { color: colors.text, fontSize: textSize.heading, fontWeight: '700' },
  subtitle: { color: colors.textMuted, fontSize: textSize.tiny },
});

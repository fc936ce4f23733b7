/*
 * Draws the consent question and passes the answer on, keeping no state of its own. Agreeing calls
 * `agreeProtocol` and leaves the pop-up up: its owner takes it away, either `AgreementGate` when
 * the status leaves `asking` or the stand-alone page by navigating. Refusing is handled here and
 * ends the app.
 */
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exitApp } from '@/platform/appExit';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import { centredCover, colors, radii, spacing, textSize } from '@/shell/theme';

import { AgreementLinks } from './AgreementLinks';

export interface AgreementPopProps {
  /** Runs when the user agrees. */
  agreeProtocol: () => void;
}

/** Asks for the user agreement and the privacy policy over a dark blur, before any scan. */
export function AgreementPop({ agreeProtocol }: AgreementPopProps) {
  const t = useTexts().agree;
  // Each link opens its own document, which can be read whether or not the legal site answers.
  const openAgreement = () => router.push(routes.eula);
  // Pushed and not replaced, so the question is still there when the reader comes back from the
  // document.
  const openPrivacyPolicy = () => router.push(routes.policy);
  // Writes nothing to storage: with no earlier consent there, the next start reads null and asks
  // again. Once the app counts as closed, `RootLayout` swaps the whole stack for `ClosedScreen`.
  const refuse = () => {
    log.info('退出');
    exitApp();
  };

  // Siblings paint in order: the blur, the dimming layer over it, then the panel, which stays
  // sharp and takes the presses.
  return (
    <View style={styles.cover} testID="agreement-pop">
      <BlurView tint="dark" intensity={80} style={StyleSheet.absoluteFill} />
      <View style={styles.dim} />
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>{t.title}</Text>
        <Text style={styles.body}>
          {t.readFirst}
          <AgreementLinks onAgreementPress={openAgreement} onPrivacyPress={openPrivacyPolicy} />
          {t.readEnd}
        </Text>
        <Pressable style={[styles.button, styles.agree]} onPress={agreeProtocol} accessibilityRole="button">
          <Text style={styles.agreeText}>{t.agree}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.refuse]} onPress={refuse} accessibilityRole="button">
          <Text style={styles.refuseText}>{t.refuse}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The high `zIndex` keeps the cover above the tab content it is a sibling of in `AgreementGate`.
 * The panel takes 80% of the width up to 360: 400 available gives 320, while 600 would give 480
 * and is held at 360.
 */
const styles = StyleSheet.create({
  cover: {
    ...centredCover,
    zIndex: 1000,
  },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.dimmer },
  panel: {
    width: '80%',
    maxWidth: 360,
    borderRadius: radii.l,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.dialog,
    alignItems: 'center',
    gap: spacing.l,
  },
  title: { color: colors.text, fontSize: textSize.title, fontWeight: 'bold' },
  body: { color: colors.textSoft, fontSize: textSize.body, textAlign: 'center', lineHeight: 22 },
  button: {
    width: '100%',
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { backgroundColor: colors.paper },
  agreeText: { color: colors.textOnLight, fontSize: textSize.heading, fontWeight: '600' },
  refuse: { backgroundColor: colors.danger },
  refuseText: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
});

/*
 * Edits and removes one stereo pair held in useStereoPairsStore. Typing changes a local draft
 * alone; the store is written when the field is submitted or loses focus, both through save, and a
 * refused name puts the old one back. The handlers reach the store by getState(), so this
 * component does not subscribe to it and shows new data once its parent passes a new pair.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { shownName } from '@/components/panels';
import { MAX_PAIR_NAME, useStereoPairsStore, type StereoPair } from '@/sdk/stores/stereoPairs';
import { Toast } from '@/shell/toast';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

/** The stereo pair a speaker leads: its name (which the user may change), its partner, and forgetting it. */
export function StereoPairSection({ pair }: { pair: StereoPair }) {
  const t = useTexts().local;
  // Seeded at mount only: a later change of pair.name does not replace what the field shows.
  const [draft, setDraft] = useState(pair.name);
  // The arrow looks save up when the blur happens; passing save itself here would read the const
  // before its declaration and throw.
  const { ring, fieldProps } = useFocusRing({ onBlur: () => save() });
  const save = () => {
    // The draft is trimmed for this comparison, so " Den " against a stored "Den" is no change and
    // neither the store nor a toast is touched.
    if (draft.trim() === pair.name) return;
    // The draft goes in untrimmed, and a falsy result means the name was refused.
    if (!useStereoPairsStore.getState().vRenamePair(pair.leaderId, draft)) {
      Toast.show(t.pairRefused(MAX_PAIR_NAME));
      setDraft(pair.name);
    }
  };
  const forget = () => {
    useStereoPairsStore.getState().vForgetPair(pair.leaderId);
    Toast.show(t.forgotten(shownName(pair.name)));
  };
  return (
    <View style={styles.box} testID="stereo-pair">
      <Text style={styles.label}>{t.pair}</Text>
      <TextInput
        style={[styles.input, noOwnOutline, ring]}
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={save}
        {...fieldProps}
        maxLength={MAX_PAIR_NAME}
        accessibilityLabel={t.pairName}
        returnKeyType="done"
      />
      <Text style={styles.label}>{t.pairWith(shownName(pair.partnerName) || pair.partnerMac)}</Text>
      <Pressable role="button" aria-label={t.forgetPair} onPress={forget} style={styles.forget}>
        <Text style={styles.forgetText}>{t.forgetPair}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.s },
  label: { color: colors.textMuted, fontSize: textSize.caption },
  input: {
    color: colors.text,
    fontSize: textSize.label,
    borderRadius: radii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
  },
  forget: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  forgetText: { color: colors.accent, fontSize: textSize.note },
});

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { EqCurveThumbnail } from '@/components/eq';
import { MAX_PROFILE_NAME_CHARS, type EqProfile, type ProfileResult } from '@/sdk/stores/eqProfiles';
import { Toast } from '@/shell/toast';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { PencilIcon } from './PencilIcon';

/** The round mark that tells the chosen card. */
const MARK = 20;

/** The curve's line on the dark card, as the control tab's curve draws when lit. */
export const CARD_LINE_COLOR = colors.inkLit;

export interface ProfileCardProps {
  profile: EqProfile;
  selected: boolean;
  /** Names can be typed in (after a press on the revise picture). */
  editable: boolean;
  /** Grows each time this card's name field is asked to take the focus. */
  focusRequest: number;
  /** The speaker's current curve is this profile's curve. */
  inEffect: boolean;
  /** Shown on the selected card while a speaker is connected: apply this profile after each connect. */
  applyOnConnect: { on: boolean; toggle(): void } | null;
  /**
   * Called by both the radio mark and the card's body, so pressing either one on a selected card
   * clears the selection.
   */
  onToggleSelection(): void;
  onRevise(): void;
  onShare(): void;
  onApply(): void;
  /**
   * A result that is not ok must carry a message: the card shows it as a toast and puts the saved
   * name back in the field.
   */
  onRename(name: string): ProfileResult;
}

/** One saved configuration: its name, a small picture of its curve and the day of its last change. */
export function ProfileCard(props: ProfileCardProps) {
  const { profile, selected, editable, focusRequest, inEffect, applyOnConnect } = props;
  const t = useTexts().profiles;
  const name = profile.conifgurationName;
  const [draft, setDraft] = useState(name);
  const [shownName, setShownName] = useState(name);
  const input = useRef<TextInput>(null);

  // A name changed elsewhere (a refused edit put back, a rename) replaces the draft.
  if (shownName !== name) {
    setShownName(name);
    setDraft(name);
  }
  useEffect(() => {
    if (focusRequest > 0 && editable) input.current?.focus();
  }, [focusRequest, editable]);

  // Leaving the screen while a name is being typed takes no blur with it: the typed name is kept
  // when the card goes, unless it is empty (which a blur would refuse too).
  const pending = useRef({ draft, name, onRename: props.onRename });
  useEffect(() => {
    pending.current = { draft, name, onRename: props.onRename };
  });
  useEffect(
    () => () => {
      const { draft: typed, name: saved, onRename } = pending.current;
      if (typed !== saved && typed.trim() !== '') onRename(typed);
    },
    [],
  );

  const commitName = () => {
    if (draft === name) return;
    const result = props.onRename(draft);
    if (!result.ok) {
      Toast.show(result.message);
      setDraft(name);
    }
  };
  const { ring, fieldProps } = useFocusRing({ onBlur: commitName });

  return (
    <View style={[styles.card, selected && styles.selectedCard]} testID={`profile-card-${profile.id}`}>
      <View style={styles.topRow}>
        <TextInput
          ref={input}
          style={[
            styles.name,
            editable && styles.nameEditable,
            noOwnOutline,
            ring && { ...ring, outlineOffset: spacing.xxs },
          ]}
          value={draft}
          onChangeText={setDraft}
          {...fieldProps}
          editable={editable}
          maxLength={MAX_PROFILE_NAME_CHARS}
          numberOfLines={1}
          accessibilityLabel={t.name}
        />
        <Pressable
          onPress={props.onRevise}
          accessibilityRole="button"
          accessibilityLabel={t.rename}
          hitSlop={8}
        >
          <PencilIcon color={colors.textSoft} />
        </Pressable>
        <Pressable style={styles.pill} onPress={props.onShare} accessibilityRole="button">
          <Text style={styles.pillText}>{t.share}</Text>
        </Pressable>
        <Pressable
          onPress={props.onToggleSelection}
          accessibilityRole="radio"
          accessibilityLabel={name}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          hitSlop={8}
        >
          <View style={[styles.mark, selected && styles.markSelected]} />
        </Pressable>
      </View>
      <Pressable onPress={props.onToggleSelection} style={styles.body} accessible={false}>
        <EqCurveThumbnail eqData={profile} vwidth={230} vheight={90} lineColor={CARD_LINE_COLOR} />
        <View style={styles.bottomRow}>
          <Text style={styles.date}>{t.updated(profile.updateTime)}</Text>
          {inEffect ? (
            <Text style={styles.inEffect} accessibilityLabel={t.inEffect}>
              {t.inEffect}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {selected ? (
        <View style={styles.actions}>
          <Pressable style={[styles.pill, styles.apply]} onPress={props.onApply} accessibilityRole="button">
            <Text style={styles.applyText}>{t.apply}</Text>
          </Pressable>
          {applyOnConnect ? (
            <Pressable
              style={styles.toggle}
              onPress={applyOnConnect.toggle}
              accessibilityRole="switch"
              accessibilityLabel={t.applyOnConnect}
              accessibilityState={{ checked: applyOnConnect.on }}
              aria-checked={applyOnConnect.on}
            >
              <View style={[styles.box, applyOnConnect.on && styles.boxOn]} />
              <Text style={styles.toggleText}>{t.applyOnConnect}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 170,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    marginBottom: spacing.l,
    borderWidth: 2,
    borderColor: 'transparent',
    gap: spacing.s,
  },
  selectedCard: { borderColor: colors.accent },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  name: {
    flex: 1,
    color: colors.text,
    fontSize: textSize.heading,
    fontWeight: '600',
    paddingVertical: spacing.xs,
    minWidth: 0,
    borderRadius: radii.xs,
  },
  nameEditable: { borderBottomWidth: 1, borderBottomColor: colors.outline },
  pill: {
    paddingHorizontal: spacing.m,
    height: 28,
    borderRadius: radii.pill,
    backgroundColor: colors.dialogButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.text, fontSize: textSize.note },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.outline,
  },
  // The chosen card's mark is the filled one.
  markSelected: { backgroundColor: colors.paper, borderColor: colors.accent },
  body: { alignItems: 'center', gap: spacing.xs },
  bottomRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  date: { color: colors.textMuted, fontSize: textSize.caption },
  inEffect: {
    color: colors.text,
    backgroundColor: colors.successDeep,
    fontSize: textSize.caption,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, marginTop: spacing.xs },
  apply: { backgroundColor: colors.accent, paddingHorizontal: spacing.xxl },
  applyText: { color: colors.textOnLight, fontSize: textSize.body, fontWeight: '600' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  box: { width: 18, height: 18, borderRadius: radii.xs, borderWidth: 2, borderColor: colors.outline },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  toggleText: { color: colors.textSoft, fontSize: textSize.note },
});

/*
 * Shows the saved equaliser profiles from the store and routes every card action to the store or
 * to the functions in profileActions. Selection, edit mode, focus requests and the two dialogs are
 * local state, so they start afresh when the screen mounts again. Results of adding, sharing,
 * applying and importing go through tell, which turns them into a toast or stays silent. Deleting
 * takes two steps: a card is selected first, then the delete button opens a confirmation for that
 * selection.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { PageHeader } from '@/components/common/PageHeader';
import { sameCurve } from '@/components/eq';
import { PlusIcon } from '@/components/icons/ToolIcons';
import { usePageEnd } from '@/components/navigation/usePageEnd';
import { useSpeakerState } from '@/sdk';
import { useBtConnStatStore, useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useEqProfilesStore, type EqProfile, type ProfileResult } from '@/sdk/stores/eqProfiles';
import { log } from '@/shell/log';
import { Toast } from '@/shell/toast';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { ImportDialog } from './ImportDialog';
import { addProfileFromControlTab, applyProfile, importProfile, shareProfile } from './profileActions';
import { ProfileCard } from './ProfileCard';

/**
 * Handles two result shapes. A stored profile carries a profile and no message, so its wording
 * comes from the success callback; sharing and applying return a message on success as well as on
 * failure. Undefined, as after a dismissed share sheet, shows nothing.
 */
function tell(result: { message: string } | ProfileResult | undefined, success?: (name: string) => string) {
  if (!result) return;
  // The check for the profile key separates a stored profile from an ActionResult that also has ok
  // true; without it, a successful apply would be read as a profile.
  if ('profile' in result && result.ok) {
    if (success) Toast.show(success(result.profile.conifgurationName));
    return;
  }
  if ('message' in result) Toast.show(result.message);
}

/** The saved equaliser configurations: add, rename, share, import, apply and delete them. */
export function ProfilesScreen() {
  const t = useTexts().profiles;
  const profiles = useEqProfilesStore((state) => state.eqProfiles);
  const applyOnConnect = useEqProfilesStore((state) => state.applyOnConnect);
  // Compared with every profile's freq to mark cards as in effect. Two profiles with matching
  // curves are both marked, and with no curve or no connection none is.
  const shownCurve = useSpeakerState((state) => state?.eqCurve);
  const connected = useBtConnStatStore((state) => state.vBtConnStat);
  // Undefined when no device is connected; the cards then get null instead of an apply-on-connect
  // switch.
  const speakerId = useConnectedDeviceStore((state) => state.vConnectedDevice[0]?.id);

  // -1 stands for no selection. Pressing the selected card again returns to it.
  const [selectedId, setSelectedId] = useState(-1);
  // One flag for the whole list: revising any card passes editable to all of them.
  const [editable, setEditable] = useState(false);
  // The request number lets a card notice a repeated request. Revising profile 4 twice gives it
  // focusRequest 1 and then 2, while the other cards receive 0.
  const [focus, setFocus] = useState({ id: -1, request: 0 });
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [importing, setImporting] = useState(false);
  const end = usePageEnd(0);

  // Looked up again on each render, so a renamed profile shows its new name in the delete
  // question, and an id that is no longer in the list gives undefined.
  const selected = profiles.find((p) => p.id === selectedId);

  // With no speaker curve to read, addProfileFromControlTab saves the flat curve instead, so
  // adding doesn't depend on a connection.
  const add = () => {
    const result = addProfileFromControlTab();
    tell(result, t.saved);
  };
  const revise = (id: number) => {
    log.info('ok');
    setEditable(true);
    // The updater form counts up from the latest state; a plain id would not change when the same
    // card is revised twice, and the card would see no new request.
    setFocus((previous) => ({ id, request: previous.request + 1 }));
  };
  // shareProfile turns a thrown error into a failure message, which is why the card's handler can
  // discard this promise.
  const share = async (profile: EqProfile) => tell(await shareProfile(profile));
  const askDelete = () => {
    log.info('删除', selectedId);
    // The delete button is shown whenever the list has profiles, selected or not, so a press
    // without a selection is answered with a hint rather than a dialog.
    if (!selected) Toast.show(t.noSelection);
    else setConfirmDelete(true);
  };
  const remove = () => {
    if (selected) {
      // The selected object was captured by this render, so its name is still at hand for the
      // toast after the store has dropped the profile.
      useEqProfilesStore.getState().vDeleteEqProfile(selected.id);
      Toast.show(t.deleted(selected.conifgurationName));
    }
    setSelectedId(-1);
    setConfirmDelete(false);
  };
  // Each speaker id maps to one profile id, so switching a second profile on replaces the first.
  // If the speaker has profile 3, toggling 3 passes null and toggling 5 passes 5.
  const toggleApplyOnConnect = (profile: EqProfile) => {
    if (!speakerId) return;
    const on = applyOnConnect[speakerId] === profile.id;
    useEqProfilesStore.getState().vSetApplyOnConnect(speakerId, on ? null : profile.id);
  };

  // Placed in the header once the list has profiles; an empty list offers the wide button with the
  // same handler instead.
  const addButton = (
    <Pressable onPress={add} accessibilityRole="button" accessibilityLabel={t.add} hitSlop={8}>
      <PlusIcon />
    </Pressable>
  );

  return (
    <View style={[styles.page, end]}>
      <PageHeader
        title={t.title}
        right={
          <>
            <Pressable onPress={() => setImporting(true)} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.headerText}>{t.importAction}</Text>
            </Pressable>
            {profiles.length > 0 ? addButton : null}
          </>
        }
      />
      {profiles.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.hint}>{t.emptyHint}</Text>
          <Pressable style={styles.addWide} onPress={add} accessibilityRole="button">
            <Text style={styles.addWideText}>{t.add}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {profiles.map((profile) => (
            <ProfileCard
              key={profile.id}
              profile={profile}
              selected={profile.id === selectedId}
              editable={editable}
              focusRequest={focus.id === profile.id ? focus.request : 0}
              inEffect={connected && !!shownCurve && sameCurve(profile.freq, shownCurve)}
              applyOnConnect={
                connected && speakerId
                  ? {
                      on: applyOnConnect[speakerId] === profile.id,
                      toggle: () => toggleApplyOnConnect(profile),
                    }
                  : null
              }
              onToggleSelection={() => setSelectedId((id) => (id === profile.id ? -1 : profile.id))}
              onRevise={() => revise(profile.id)}
              onShare={() => void share(profile)}
              onApply={() => tell(applyProfile(profile))}
              onRename={(name) => useEqProfilesStore.getState().vRenameEqProfile(profile.id, name)}
            />
          ))}
        </ScrollView>
      )}
      {profiles.length > 0 ? (
        <Pressable style={styles.delete} onPress={askDelete} accessibilityRole="button">
          <Text style={styles.deleteText}>{t.delete}</Text>
        </Pressable>
      ) : null}
      <ConfirmDialog
        visible={confirmDelete}
        title={t.delete}
        onConfirm={remove}
        onCancel={() => setConfirmDelete(false)}
        destructive
      >
        {t.deleteQuestion(selected?.conifgurationName ?? '')}
      </ConfirmDialog>
      <ImportDialog
        visible={importing}
        onImport={importProfile}
        onDone={(result) => {
          // The dialog closes before the toast is shown. A null result becomes undefined, for
          // which tell stays silent.
          setImporting(false);
          tell(result ?? undefined, t.imported);
        }}
      />
    </View>
  );
}

/**
 * The list's flex of 1 takes the height left over, which keeps the delete button below the
 * scrolling cards instead of scrolling with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  headerText: { color: colors.text, fontSize: textSize.label },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    gap: spacing.xl,
  },
  hint: { color: colors.textMuted, fontSize: textSize.body, lineHeight: 21, textAlign: 'center' },
  addWide: {
    height: 44,
    paddingHorizontal: spacing.xxxl,
    borderRadius: radii.pill,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addWideText: { color: colors.textOnLight, fontSize: textSize.label, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.l, paddingTop: spacing.m, paddingBottom: spacing.l },
  delete: {
    marginHorizontal: spacing.xxl,
    marginVertical: spacing.l,
    height: 46,
    borderRadius: radii.pill,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
});

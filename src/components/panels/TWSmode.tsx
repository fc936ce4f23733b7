/*
 * Draws the sheet that shows this speaker beside its stereo partner, or the state of the search
 * for one, and lets the user break the pair. The speaker's values and the search phase go into
 * twsDisplay, whose names and paired flag decide the right-hand picture and what stands below.
 * Breaking takes two steps: the pill only sets the asking state, and confirming in the dialog
 * sends the write and closes the sheet. The watch and the search both receive showModal because
 * the component stays mounted while the sheet is hidden.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { SpeakerPicture } from '@/components/icons/DeviceArt';
import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { log } from '@/shell/log';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { AlarmPill } from './AlarmPill';
import { LinkIcon } from './PanelIcons';
import { PanelSheet } from './PanelSheet';
import { twsDisplay } from './twsDisplay';
import { useTwsSearch, type TwsSearchPhase } from './useTwsSearch';
import { useTwsWatch } from './useTwsWatch';

/**
 * Visibility belongs to the opener: the sheet calls hidModal and stays up until showModal comes
 * back false.
 */
export interface TWSmodeProps {
  showModal: boolean;
  /** Asks the opener to hide the sheet. */
  hidModal: () => void;
}

/** The TWS sheet: this speaker and its stereo partner with their roles, and breaking the pair. */
export const TWSmode = memo(function TWSmode({ showModal, hidModal }: TWSmodeProps) {
  const texts = useTexts();
  const t = texts.panels;
  const tws = useSpeakerValue('tws');
  // The name can be undefined, and the fallback keeps the argument of twsDisplay a string.
  const deviceName = useSpeakerValue('name') ?? '';
  // Three cases matter below: 'ready' offers the button, 'no-speaker' suppresses the search area,
  // and any other value on a paired speaker shows the hint in place of the button.
  const breakPair = useControl('breakTwsPair');
  const canBreakPair = breakPair === 'ready';
  useTwsWatch(showModal);
  const search = useTwsSearch(showModal);
  // The third argument is true for every state except 'no-speaker', so a speaker that is present
  // but cannot break the pair from here still counts as present.
  const shown = twsDisplay(tws, deviceName, breakPair !== 'no-speaker', search.phase, texts);
  // Breaking the pair cannot be undone from here (pairing again starts on the speakers): asked first.
  const [asking, setAsking] = useState(false);

  // Clears the question first, because the asking state outlives a hidden sheet and would bring
  // the dialog back at the next opening. The write is not awaited, so the sheet closes whether or
  // not the speaker takes it.
  const disconnect = () => {
    setAsking(false);
    log.info('用户主动断开 TWS 连接');
    void sendToSpeaker((session) => session.breakTwsPair());
    hidModal();
  };

  // The dialog's visibility repeats the conditions of the button: if the pair ends, the control
  // stops being ready or the sheet is hidden while the question is open, the question goes away
  // and cannot be confirmed.
  return (
    <PanelSheet visible={showModal} onClose={hidModal} title="TWS" testID="tws-sheet">
      <View style={styles.pair}>
        <Side name={shown.leftName} picture={<SpeakerPicture size={96} />} />
        <View style={styles.picture}>
          <LinkIcon size={36} broken={false} />
        </View>
        <Side
          name={shown.rightName}
          picture={shown.paired ? <SpeakerPicture size={96} /> : <LinkIcon size={64} broken />}
        />
      </View>
      {!shown.paired && breakPair !== 'no-speaker' && (
        <SearchState phase={search.phase} retry={search.retry} />
      )}
      {shown.paired &&
        (canBreakPair ? (
          <AlarmPill label={t.breakPair} onPress={() => setAsking(true)} />
        ) : (
          <Text style={styles.hint}>{t.breakOnSpeaker}</Text>
        ))}
      <Pressable role="button" aria-label={t.closeWindow} onPress={hidModal} style={styles.close}>
        <Text style={styles.closeText}>{t.closeWindow}</Text>
      </Pressable>
      <ConfirmDialog
        visible={asking && shown.paired && canBreakPair && showModal}
        title={t.breakPairQuestion}
        destructive
        onConfirm={disconnect}
        onCancel={() => setAsking(false)}
      />
    </PanelSheet>
  );
});

/** The search as it runs, its end without a partner (with a retry), or what cannot be known. */
function SearchState({ phase, retry }: { phase: TwsSearchPhase; retry: () => void }) {
  const t = useTexts().panels;
  // The polite live region, shared with the not-found case under the same testID, lets a screen
  // reader announce the change from searching to its result without interrupting.
  if (phase === 'searching')
    return (
      <View style={styles.search} testID="tws-search" aria-live="polite">
        <ActivityIndicator color={colors.text} aria-label={t.searching} />
        <Text style={styles.searchText}>{t.twsSearching}</Text>
        <Text style={styles.hint}>{t.twsSearchHint}</Text>
      </View>
    );
  if (phase === 'not-found')
    return (
      <View style={styles.search} testID="tws-search" aria-live="polite">
        <Text style={styles.searchText}>{t.twsNotFound}</Text>
        <Text style={styles.hint}>{t.twsSearchHint}</Text>
        <Pressable role="button" aria-label={t.retry} onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  // There is no retry here, unlike after a search that found nothing.
  if (phase === 'unreported')
    return (
      <View style={styles.search} testID="tws-search">
        <Text style={styles.hint}>{t.twsUnreported}</Text>
      </View>
    );
  // Any other phase draws nothing, leaving the area under the pictures empty.
  return null;
}

function Side({ name, picture }: { name: string; picture: React.ReactNode }) {
  // The picture sits in a box of fixed height, so the 96-point speaker and the 64-point broken
  // link are centred on the same line and both names start at the same level.
  return (
    <View style={styles.side}>
      <View style={styles.picture}>{picture}</View>
      {/* Never cut: the role at its end is part of what the sheet says. */}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/**
 * The two sides take 38% each, which leaves 24% of the row for the link icon between them.
 */
const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    // Pictures on one line whatever a name's length: the names hang under them.
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    width: '100%',
    flex: 1,
  },
  side: { width: '38%', alignItems: 'center', gap: spacing.s },
  picture: { height: 110, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.text, fontSize: textSize.body, textAlign: 'center' },
  hint: { color: colors.textMuted, fontSize: textSize.note, textAlign: 'center' },
  search: { alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.s },
  searchText: { color: colors.text, fontSize: textSize.label, textAlign: 'center' },
  retry: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.text, fontSize: textSize.body, fontWeight: '600' },
  close: { marginTop: 'auto', paddingHorizontal: spacing.xxl, paddingVertical: spacing.s },
  closeText: { color: colors.textMuted, fontSize: textSize.body },
});

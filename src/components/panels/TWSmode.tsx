import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { SpeakerPicture } from '@/components/icons/DeviceArt';
import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';

import { AlarmPill } from './AlarmPill';
import { LinkIcon } from './PanelIcons';
import { PanelSheet } from './PanelSheet';
import { twsDisplay } from './twsDisplay';
import { useTwsSearch, type TwsSearchPhase } from './useTwsSearch';
import { useTwsWatch } from './useTwsWatch';

export const TWS_SEARCHING_TEXT = '正在搜索附近的音箱…';
export const TWS_SEARCH_HINT = '请打开第二台音箱，并让它进入配对模式';
export const TWS_NOT_FOUND_TEXT = '未找到可配对的音箱';
export const TWS_UNREPORTED_TEXT =
  '已请音箱搜索附近的音箱，但它不会告诉手机配对结果：配对是否成功，请听音箱的提示音。';
export const BREAK_PAIR_QUESTION = '确定断开TWS连接？';

export interface TWSmodeProps {
  showModal: boolean;
  /** Asks the opener to hide the sheet. */
  hidModal: () => void;
}

/** The TWS sheet: this speaker and its stereo partner with their roles, and breaking the pair. */
export function TWSmode({ showModal, hidModal }: TWSmodeProps) {
  const tws = useSpeakerValue('tws');
  const deviceName = useSpeakerValue('name') ?? '';
  const breakPair = useControl('breakTwsPair');
  const canBreakPair = breakPair === 'ready';
  useTwsWatch(showModal);
  const search = useTwsSearch(showModal);
  const shown = twsDisplay(tws, deviceName, breakPair !== 'no-speaker', search.phase);
  // Breaking the pair cannot be undone from here (pairing again starts on the speakers): asked first.
  const [asking, setAsking] = useState(false);

  const disconnect = () => {
    setAsking(false);
    log.info('用户主动断开 TWS 连接');
    void sendToSpeaker((session) => session.breakTwsPair());
    hidModal();
  };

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
          <AlarmPill label="断开连接" onPress={() => setAsking(true)} />
        ) : (
          <Text style={styles.hint}>请在音箱上断开TWS连接</Text>
        ))}
      <Pressable role="button" aria-label="关闭窗口" onPress={hidModal} style={styles.close}>
        <Text style={styles.closeText}>关闭窗口</Text>
      </Pressable>
      <ConfirmDialog
        visible={asking && shown.paired && canBreakPair && showModal}
        title={BREAK_PAIR_QUESTION}
        destructive
        onConfirm={disconnect}
        onCancel={() => setAsking(false)}
      />
    </PanelSheet>
  );
}

/** The search as it runs, its end without a partner (with a retry), or what cannot be known. */
function SearchState({ phase, retry }: { phase: TwsSearchPhase; retry: () => void }) {
  if (phase === 'searching')
    return (
      <View style={styles.search} testID="tws-search" aria-live="polite">
        <ActivityIndicator color={colors.text} aria-label="搜索中" />
        <Text style={styles.searchText}>{TWS_SEARCHING_TEXT}</Text>
        <Text style={styles.hint}>{TWS_SEARCH_HINT}</Text>
      </View>
    );
  if (phase === 'not-found')
    return (
      <View style={styles.search} testID="tws-search" aria-live="polite">
        <Text style={styles.searchText}>{TWS_NOT_FOUND_TEXT}</Text>
        <Text style={styles.hint}>{TWS_SEARCH_HINT}</Text>
        <Pressable role="button" aria-label="重试" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  if (phase === 'unreported')
    return (
      <View style={styles.search} testID="tws-search">
        <Text style={styles.hint}>{TWS_UNREPORTED_TEXT}</Text>
      </View>
    );
  return null;
}

function Side({ name, picture }: { name: string; picture: React.ReactNode }) {
  return (
    <View style={styles.side}>
      <View style={styles.picture}>{picture}</View>
      {/* Never cut: the role at its end is part of what the sheet says. */}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    // Pictures on one line whatever a name's length: the names hang under them.
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    width: '100%',
    flex: 1,
  },
  side: { width: '38%', alignItems: 'center', gap: 10 },
  picture: { height: 110, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.text, fontSize: 14, textAlign: 'center' },
  hint: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
  search: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  searchText: { color: colors.text, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 4,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.text, fontSize: 14, fontWeight: '600' },
  close: { marginTop: 'auto', paddingHorizontal: 24, paddingVertical: 8 },
  closeText: { color: colors.textMuted, fontSize: 14 },
});

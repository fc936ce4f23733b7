import { StyleSheet, Text, View } from 'react-native';

import { SpeakerPicture } from '@/components/icons/DeviceArt';
import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';

import { AlarmPill } from './AlarmPill';
import { LinkIcon } from './PanelIcons';
import { PanelSheet } from './PanelSheet';
import { twsDisplay } from './twsDisplay';
import { useTwsWatch } from './useTwsWatch';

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
  const shown = twsDisplay(tws, deviceName, breakPair !== 'no-speaker');

  const disconnect = () => {
    log.info('用户主动断开 TWS 连接');
    void sendToSpeaker((session) => session.breakTwsPair());
    hidModal();
  };

  return (
    <PanelSheet visible={showModal} onClose={hidModal} title="TWS" testID="tws-sheet">
      <View style={styles.pair}>
        <Side name={shown.leftName} picture={<SpeakerPicture size={96} />} />
        <LinkIcon size={36} broken={false} />
        <Side
          name={shown.rightName}
          picture={shown.paired ? <SpeakerPicture size={96} /> : <LinkIcon size={64} broken />}
        />
      </View>
      {shown.paired &&
        (canBreakPair ? (
          <AlarmPill label="断开连接" onPress={disconnect} />
        ) : (
          <Text style={styles.hint}>请在音箱上断开TWS连接</Text>
        ))}
    </PanelSheet>
  );
}

function Side({ name, picture }: { name: string; picture: React.ReactNode }) {
  return (
    <View style={styles.side}>
      <View style={styles.picture}>{picture}</View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
    flex: 1,
  },
  side: { width: '38%', alignItems: 'center', gap: 10 },
  picture: { height: 110, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.text, fontSize: 14, textAlign: 'center' },
  hint: { color: colors.textMuted, fontSize: 13, marginTop: 'auto' },
});

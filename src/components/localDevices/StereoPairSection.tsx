import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { shownName } from '@/components/panels';
import { MAX_PAIR_NAME, useStereoPairsStore, type StereoPair } from '@/sdk/stores/stereoPairs';
import { Toast } from '@/shell/toast';

export const PAIR_NAME_REFUSED = `组合名称不能为空，最多 ${MAX_PAIR_NAME} 个字`;

/** The stereo pair a speaker leads: its name (which the user may change), its partner, and forgetting it. */
export function StereoPairSection({ pair }: { pair: StereoPair }) {
  const [draft, setDraft] = useState(pair.name);
  const save = () => {
    if (draft.trim() === pair.name) return;
    if (!useStereoPairsStore.getState().vRenamePair(pair.leaderId, draft)) {
      Toast.show(PAIR_NAME_REFUSED);
      setDraft(pair.name);
    }
  };
  const forget = () => {
    useStereoPairsStore.getState().vForgetPair(pair.leaderId);
    Toast.show(`已忘记立体声组合“${shownName(pair.name)}”`);
  };
  return (
    <View style={styles.box} testID="stereo-pair">
      <Text style={styles.label}>立体声组合</Text>
      <TextInput
        style={styles.input}
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={save}
        onBlur={save}
        maxLength={MAX_PAIR_NAME}
        accessibilityLabel="立体声组合名称"
        returnKeyType="done"
      />
      <Text style={styles.label}>
        与 {shownName(pair.partnerName) || pair.partnerMac} 组合，连接时自动恢复
      </Text>
      <Pressable role="button" aria-label="忘记组合" onPress={forget} style={styles.forget}>
        <Text style={styles.forgetText}>忘记组合</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  label: { color: '#9aa4b2', fontSize: 12 },
  input: {
    color: '#ffffff',
    fontSize: 15,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  forget: { alignSelf: 'flex-start', paddingVertical: 4 },
  forgetText: { color: '#19c3ff', fontSize: 13 },
});

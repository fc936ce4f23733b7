import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, textSize } from '@/shell/theme';

export interface ResultDialogProps {
  visible: boolean;
  title: string;
  onClose: () => void;
}

/** A white box over a fading transparent overlay: the title and a 确定 button that closes it. */
export function ResultDialog({ visible, title, onClose }: ResultDialogProps) {
  const ok = useTexts().common.confirm;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.box} accessibilityRole="alert" testID="result-dialog">
          <Text style={styles.title}>{title}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={ok}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{ok}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dimmer },
  box: { width: 270, borderRadius: 14, backgroundColor: colors.paper, paddingTop: 20, alignItems: 'center' },
  title: { color: colors.textOnLight, fontSize: textSize.title, fontWeight: '600', marginBottom: 20 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.paperEdge,
  },
  buttonText: { color: colors.linkOnLight, fontSize: textSize.heading },
});

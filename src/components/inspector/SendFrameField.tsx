import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { spacedHex } from '@/sdk/debug/frameText';
import { sendRawFrame, type RawSendOutcome } from '@/sdk/debug/sendRawFrame';
import { colors, fonts, radii, spacing, textSize } from '@/shell/theme';
import { monoFontMark } from '@/shell/ui/fontStack';
import { useTexts } from '@/shell/i18n/useTexts';

import { Chip } from './Chip';

export interface SendFrameFieldProps {
  /** Sends the typed text; the inspector's own sending unless a test gives another. */
  send?: (text: string) => Promise<RawSendOutcome>;
}

/** A hex field whose frame goes to the connected speaker; text that is not a frame is refused. */
export function SendFrameField({ send = sendRawFrame }: SendFrameFieldProps) {
  const t = useTexts().inspector;
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState<{ ok: boolean; message: string } | undefined>();
  // Only the latest send may report: an edit or a newer send makes an older outcome stale.
  const sendNumber = useRef(0);
  const { ring, fieldProps } = useFocusRing();

  /** "已发送" only once the speaker took the write; until then the frame is being sent. */
  const submit = () => {
    const number = ++sendNumber.current;
    setOutcome({ ok: true, message: t.sending });
    void send(text)
      .catch(() => ({ ok: false as const, message: t.sendFailed }))
      .then((result) => {
        if (number !== sendNumber.current) return;
        setOutcome(result.ok ? { ok: true, message: t.sent(spacedHex(result.bytes)) } : result);
      });
  };

  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <TextInput
          {...monoFontMark}
          value={text}
          onChangeText={(next) => {
            setText(next);
            sendNumber.current++;
            setOutcome(undefined);
          }}
          onSubmitEditing={submit}
          placeholder="AB 01 05 EF"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t.hexFrame}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          {...fieldProps}
          style={[styles.input, noOwnOutline, ring]}
        />
        <Chip label={t.send} onPress={submit} />
      </View>
      {outcome && (
        <Text role={outcome.ok ? 'status' : 'alert'} style={[styles.message, !outcome.ok && styles.refused]}>
          {outcome.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    color: colors.text,
    fontFamily: fonts.mono,
    fontSize: textSize.body,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    marginRight: spacing.s,
    borderRadius: radii.s,
    backgroundColor: colors.fill,
  },
  message: { color: colors.textMuted, fontSize: textSize.caption, marginTop: spacing.s },
  refused: { color: colors.inspectorWhy },
});

/*
 * Holds the pasted text and the last refusal message while the caller does the actual import.
 * Confirming hands the text to `onImport`; a good result clears the dialog and goes on to
 * `onDone`, a refusal shows its message under the field. Cancelling takes the same closing path
 * with null.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { noOwnOutline, useFocusRing } from '@/components/common/focusRing';
import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import type { ProfileResult } from '@/sdk/stores/eqProfiles';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

export interface ImportDialogProps {
  visible: boolean;
  /**
   * Must answer synchronously: `confirm` reads `ok` from the result straight away.
   */
  onImport(text: string): ProfileResult;
  /**
   * Gets the successful result, or null after a cancel; a refused import does not call it. The
   * caller hides the dialog through `visible`.
   */
  onDone(result: ProfileResult | null): void;
}

/** Takes pasted text (a shared profile or a GraphicEQ line); refused text keeps the dialog open. */
export function ImportDialog({ visible, onImport, onDone }: ImportDialogProps) {
  const t = useTexts().profiles;
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const { ring, fieldProps } = useFocusRing();

  // The state lives in this component, not in the dialog's content, so it would outlast a mere
  // change of `visible`. Clearing it here makes the next opening start empty.
  const close = (result: ProfileResult | null) => {
    setText('');
    setProblem(null);
    onDone(result);
  };
  const confirm = () => {
    const result = onImport(text);
    if (result.ok) close(result);
    else setProblem(result.message);
  };

  return (
    <ConfirmDialog visible={visible} title={t.importTitle} onConfirm={confirm} onCancel={() => close(null)}>
      <TextInput
        style={[styles.field, noOwnOutline, ring]}
        {...fieldProps}
        value={text}
        onChangeText={(value) => {
          setText(value);
          // The message was about the text as it stood before this edit.
          setProblem(null);
        }}
        multiline
        placeholder={t.importPlaceholder}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={t.importField}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 110,
    maxHeight: 220,
    borderRadius: radii.s,
    backgroundColor: colors.background,
    color: colors.text,
    padding: spacing.s,
    fontSize: textSize.note,
    textAlignVertical: 'top',
  },
  problem: { color: colors.dangerText, fontSize: textSize.note, lineHeight: 19 },
});

import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { colors } from '@/shell/theme';

const onWeb = Platform.OS === 'web';

/** Only the outline: it goes on a field's box (a view) or on the input itself (a text). */
type Outline = Pick<TextStyle, 'outlineColor' | 'outlineStyle' | 'outlineWidth' | 'outlineOffset'>;

/**
 * The focus ring of a text field on the web: a ring in the accent drawn by the field's rounded box,
 * which the browser's outline follows (its own would be the input's plain rectangle inside the box).
 * The phone shows its cursor and keyboard instead.
 */
export function focusRing(focused: boolean): Outline | undefined {
  if (!onWeb || !focused) return undefined;
  return { outlineColor: colors.accent, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 };
}

/** For an input inside a box that draws its ring: the browser's own rectangle is not drawn. */
export const noOwnOutline: Outline | undefined = onWeb
  ? { outlineStyle: 'solid', outlineWidth: 0 }
  : undefined;

/**
 * Whether one text field has the focus, and its ring. `fieldProps` go on the input, beside the
 * field's own focus handlers (passed here so that both run).
 */
export function useFocusRing(own: { onFocus?: () => void; onBlur?: () => void } = {}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    ring: focusRing(focused),
    fieldProps: {
      onFocus: () => {
        setFocused(true);
        own.onFocus?.();
      },
      onBlur: () => {
        setFocused(false);
        own.onBlur?.();
      },
    },
  };
}

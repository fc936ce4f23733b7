import { Share } from 'react-native';

import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

/** On the phone the text goes to the system share sheet. */
export const shareText: ShareText = async (text, title) => {
  const result = await Share.share({ message: text, title }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

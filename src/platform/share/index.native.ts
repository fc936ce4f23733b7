import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export type { ShareOutcome, ShareText } from './types';

/** On the phone the text goes to the system share sheet. */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text, title }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

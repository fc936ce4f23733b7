/**
 * Hands a text to the user to pass on: the system share sheet on the phone, the clipboard on the
 * web. Resolves with what happened; rejects when neither is available.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
export type ShareText = (text: string, title?: string) => Promise<ShareOutcome>;

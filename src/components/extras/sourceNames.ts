import type { SourceName } from '@/sdk';
import type { Texts } from '@/shell/i18n';

/** The name of a reported source; a mode the app has no name for is "其他". */
export const sourceLabel = (source: SourceName | 'other' | undefined, t: Texts): string | undefined =>
  source === undefined ? undefined : source === 'other' ? t.extras.otherSource : t.extras.sources[source];

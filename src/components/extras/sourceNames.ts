import type { SourceName } from '@/sdk';

/** The sources as the picker lists them, with their screen names. */
export const SOURCE_LABELS: Readonly<Record<SourceName, string>> = {
  bt: '蓝牙',
  usb: 'U盘',
  sd: 'SD卡',
  lineIn: '音频输入',
  fm: 'FM收音机',
};

/** The name of a reported source; a mode the app has no name for is "其他". */
export const sourceLabel = (source: SourceName | 'other' | undefined): string | undefined =>
  source === undefined ? undefined : source === 'other' ? '其他' : SOURCE_LABELS[source];

/** The hint under a source the speaker reported absent. */
export const ABSENT_HINT = '未插入';

import { get_vAdapter } from '@/sdk';
import { log } from '@/shell/log';

const FLAT = { '100': 50, '300': 50, '1K': 50, '3K': 50, '10K': 50 };

/** Back to classic sound: the flat "经典" curve goes to the speaker. */
export function selectClassicCurve(label: string, index: number): void {
  log.info('当前没有选择了自定义', label, index, FLAT);
  get_vAdapter().aSetEQAllGain({ ...FLAT });
}

/*
 * Prints the average cost in microseconds of an info log call and of formatting functions such as
 * `clockText` and `colorizeLine`. The whole set runs twice, so the two passes can be compared.
 */
import { log, setLogConsole, clockText } from '@/shell/log';
import { bareMessage, logOutput } from '@/shell/log/transport';
import { colorizeLine } from '@/shell/log/colors';
import { performance } from 'node:perf_hooks';
setLogConsole(() => undefined);
const out = console.log.bind(console);
function t(label: string, f: () => unknown) {
  let x = 0;
  for (let i = 0; i < 200000; i++) f();
  // Milliseconds for a million calls become microseconds per call: 250 ms prints 0.250. Printing
  // `x` keeps the results of `f` in use.
  const s = performance.now(); for (let i = 0; i < 1000000; i++) { if (f() === 1) x++; } out(label, ((performance.now() - s) * 1000 / 1000000).toFixed(3), 'µs', x);
}
const msgs = ['sefa handler start'];
for (let r = 0; r < 2; r++) {
t('info literal', () => log.info('sefa handler start'));
t('clockText', () => clockText(Date.now()));
t('bareMessage', () => bareMessage(msgs));
t('format template', () => `${clockText(Date.now())} | ${''}${'INFO'} : ${bareMessage(msgs) ?? ''}`);
t('colorize', () => colorizeLine('02:46:38.077 | INFO : sefa handler start', 'info', null));
t('logOutput', () => logOutput({ msg: '02:46:38.077 | INFO : sefa handler start', rawMsg: msgs, level: { severity: 1, text: 'info' }, extension: null, options: {} }));
}

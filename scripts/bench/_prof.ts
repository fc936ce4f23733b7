/*
 * Replays one protocol's captured answers in one unbroken loop, app subscribers attached, and
 * prints the mean time per delivery.
 */
import '@/bootstrap/seams';
import { printFigures as out } from './quietConsole';
import { registerProtocols } from '@/protocols';
import { captureAnswerMix } from './answerMix';
import { attachAppSubscribers } from './appSubscribers';
import { performance } from 'node:perf_hooks';
(async () => {
  registerProtocols();
  const kind = (process.env.KIND ?? 'open') as 'open';
  const mix = await captureAnswerMix(kind);
  attachAppSubscribers();
  const start = performance.now();
  const N = Number(process.env.N ?? 400000);
  // The loop never yields, so work the callbacks defer to timers stays out of the mean.
  for (let i = 0; i < N; i++) mix.deliver(null, mix.notifications[i % mix.notifications.length]);
  out(kind, ((performance.now() - start) * 1000) / N, 'µs mean');
  process.exit(0);
})();

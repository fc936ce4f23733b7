/*
 * Replays a captured mix of notifications for 30 rounds, showing whether the cost of one delivery
 * drifts. A round delivers the mix 100 times, then prints its overall median and the median of
 * each notification, in microseconds. The argument `yield` adds a 5 ms pause after each round,
 * letting timers run.
 */
import '@/bootstrap/seams';
import { setLogConsole } from '@/shell/log';
import { performance } from 'node:perf_hooks';
import { registerProtocols } from '@/protocols';
import { captureAnswerMix } from './bench/answerMix';
import { attachAppSubscribers } from './bench/appSubscribers';
const out = console.log.bind(console);
console.log = () => undefined;
setLogConsole(() => undefined);
async function main() {
  registerProtocols();
  const kind = (process.argv[2] ?? 'library') as 'library';
  const mix = await captureAnswerMix(kind);
  attachAppSubscribers();
  const n = mix.notifications.length;
  const meds: string[] = [];
  for (let r = 0; r < 30; r++) {
    const t: number[] = [];
    for (let i = 0; i < n * 100; i++) { const c = mix.notifications[i % n]; const s = performance.now(); mix.deliver(null, c); t.push(performance.now() - s); }
    const per: number[][] = mix.notifications.map(() => []);
    // Must come before `t` is sorted: position `i % n` tells which notification a time belongs to.
    t.forEach((v, i) => per[i % n].push(v));
    const pm = per.map((p) => { p.sort((a, b) => a - b); return p[p.length >> 1] * 1000; });
    t.sort((a, b) => a - b); meds.push((t[t.length >> 1] * 1000).toFixed(1));
    out(meds[meds.length - 1], pm.map((v) => v.toFixed(0).padStart(3)).join(''));
    if (process.argv[3] === 'yield') await new Promise((r) => setTimeout(r, 5));
  }
  out(kind, meds.join(' '));
  process.exit(0);
}
main();

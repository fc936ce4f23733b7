/*
 * Runs sendFollowUps against a target that records each call as text, so the tests can compare
 * which requests went out and in what order.
 */
import { sendFollowUps, type FollowUp } from './followUps';

interface Target {
  ask(index: number): void;
  poll(): void;
}

function target() {
  const asked: string[] = [];
  const t: Target = { ask: (index) => void asked.push(`ask ${index}`), poll: () => void asked.push('poll') };
  return { t, asked };
}

const followUps: FollowUp<Target>[] = [
  { request: 'ask', args: [1] },
  { request: 'poll', args: [] },
];

test('an answer whose records pass validation sends what it asks for, in order, and keeps its records', () => {
  const { t, asked } = target();
  const records = { vModulePlayCtrl: { volume: { music_vol: 40 } } };
  // The result must equal the bare records, so followUps has to be stripped from it.
  expect(sendFollowUps(t, { ...records, followUps })).toEqual(records);
  expect(asked).toEqual(['ask 1', 'poll']);
});

// One row per validation path: 400 fails the module record check, 1.5 the separate song-list
// schema.
test.each([
  ['a module record', { vModulePlayCtrl: { volume: { music_vol: 400 } } }],
  ['its song-list update', { songList: { song: { name: 'One', numInfolder: 1.5 } } }],
])('an answer the pipeline would refuse (%s) asks for nothing', (_label, answer) => {
  const { t, asked } = target();
  sendFollowUps(t, { ...answer, followUps });
  expect(asked).toEqual([]);
});

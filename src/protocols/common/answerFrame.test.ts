/*
 * Pins down when a speaker's service data counts as empty, and how that decides whether an answer
 * frame is passed on as received or completed.
 */
import { completeAnswerFrame, sendsWholeAnswerFrames } from './answerFrame';

describe('sendsWholeAnswerFrames', () => {
  test.each<[label: string, serviceData: unknown, whole: boolean]>([
    ['no service data', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['an empty map', {}, true],
    ['only empty entries', { a: '', b: null, c: undefined }, true],
    ['one entry with data', { a: '', b: 'AQID' }, false],
    ['data as text', 'AQID', false],
    ['an empty list', [], true],
    ['a list with data', ['', 'AQID'], false],
    ['data only on the prototype', Object.create({ a: 'AQID' }), true],
  ])('%s → %p', (_label, serviceData, whole) => {
    expect(sendsWholeAnswerFrames({ serviceData } as never)).toBe(whole);
  });

  test('a speaker with service data gets markers and trailer put back', () => {
    const bytes = Uint8Array.of(0x01, 0x01, 0x03, 0x03);
    // toBe compares identity: a whole frame comes back as the same array, not a copy.
    expect(completeAnswerFrame({ serviceData: undefined }, bytes)).toBe(bytes);
    // Four bytes grow to seven: 55 AA in front, 55 behind.
    expect([...completeAnswerFrame({ serviceData: { a: 'AQ==' } } as never, bytes)]).toEqual([
      0x55, 0xaa, 0x01, 0x01, 0x03, 0x03, 0x55,
    ]);
  });
});

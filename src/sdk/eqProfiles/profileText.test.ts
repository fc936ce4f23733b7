/*
 * Checks that equaliser curves survive being turned into shareable text and read back, and that
 * text which is no profile is refused with the matching message. Gain and decibel conversion comes
 * first, because the GraphicEQ form rests on it. Shared text is then built and parsed again,
 * foreign GraphicEQ lines are interpolated, and bad input is matched to its message. The last
 * tests cover the choice of a free profile name.
 */
import { en } from '@/shell/i18n/en';
import { zh } from '@/shell/i18n/zh';

import { dbToGain, gainToDb, type Curve } from './curve';
import { nextFreeProfileName } from './profileNames';
import {
  curveToGraphicEq,
  MAX_GRAPHIC_EQ_POINTS,
  MAX_IMPORT_CHARS,
  parseProfileText,
  profileShareText,
} from './profileText';

/**
 * The parser takes its messages from the current interface language, so these expectations hold
 * only while that language is Chinese.
 */
const importMessages = { ...zh.profiles, empty: zh.profiles.importEmpty };

const rock: Curve = { '100': 65, '300': 40, '1K': 50, '3K': 75, '10K': 85 };

describe('gain and decibels', () => {
  // Each pair is checked in both directions, so only levels that belong exactly to a whole gain
  // fit here: 38 is 12 steps below flat, 12 × 0.24 = 2.88 dB down.
  test.each([
    [50, 0],
    [0, -12],
    [100, 12],
    [75, 6],
    [51, 0.24],
    [38, -2.88],
  ])('gain %i is %s dB', (gain, db) => {
    expect(gainToDb(gain)).toBe(db);
    expect(dbToGain(db)).toBe(gain);
  });

  // These levels fall between gains or outside the range, so they are checked one way only. For
  // −0.12 dB the exact gain is 49.5, which rounds up to 50; 13 dB gives about 104.2 and is limited
  // to 100.
  test.each([
    [0.12, 51], // exactly half a gain above 50 rounds up
    [-0.12, 50], // and half a gain below rounds up too
    [0.11, 50],
    [0.13, 51],
    [-11.99, 0],
    [13, 100],
    [-40, 0],
  ])('%s dB is gain %i', (db, gain) => expect(dbToGain(db)).toBe(gain));

  test('every gain survives the way to decibels and back', () => {
    for (let gain = 0; gain <= 100; gain++) expect(dbToGain(gainToDb(gain))).toBe(gain);
  });
});

describe('shared text', () => {
  const profile = { conifgurationName: '配置3', freq: rock, updateTime: '2026-12-23' };

  // Splitting at the line break works only because the JSON is written on a single line.
  test('holds our JSON and the GraphicEQ line in decibels', () => {
    const [json, graphic] = profileShareText(profile).split('\n');
    expect(JSON.parse(json)).toEqual({
      kind: 'eqProfile',
      conifgurationName: '配置3',
      freq: rock,
      updateTime: '2026-12-23',
    });
    expect(graphic).toBe('GraphicEQ: 100 3.6; 300 -2.4; 1000 0; 3000 6; 10000 8.4');
  });

  // The first case holds both forms and expects 'json', which shows that the JSON wins. The
  // spread-out JSON has no kind, which is optional, and the last case ends in a semicolon, whose
  // empty entry is dropped.
  test.each([
    ['the whole shared text', profileShareText(profile), 'json'],
    ['its JSON alone', profileShareText(profile).split('\n')[0], 'json'],
    ['its JSON spread over lines', JSON.stringify({ freq: rock }, null, 2), 'json'],
    ['its GraphicEQ line alone', curveToGraphicEq(rock), 'graphicEq'],
    [
      'the GraphicEQ line with other spacing',
      '  graphiceq:100 3.6;300 -2.4 ;1000 0;3000 6;10000 8.4;  ',
      'graphicEq',
    ],
  ])('%s reads back as the same curve', (_label, text, form) => {
    expect(parseProfileText(text)).toEqual({ ok: true, curve: rock, form });
  });
});

describe('GraphicEQ with other frequencies', () => {
  test('is interpolated in log frequency at the five bands', () => {
    // 100 Hz lies halfway (in log frequency) between 50 and 200 Hz: −6 dB.
    const result = parseProfileText('GraphicEQ: 50 -12; 200 0; 20000 12');
    expect(result).toEqual({
      ok: true,
      form: 'graphicEq',
      curve: { '100': 25, '300': 54, '1K': 67, '3K': 79, '10K': 92 },
    });
  });

  // The points are given in descending order, so this also needs them sorted. Clamping comes after
  // interpolation: limiting 20 dB to 12 first would make 1 kHz 4.5 dB, gain 69. Below 500 Hz, −3
  // dB is gain 37.5, rounded up to 38.
  test('holds the end levels beyond its range and clamps to ±12 dB', () => {
    // 1 kHz lies halfway between the points: (−3 + 20) / 2 = 8.5 dB, gain 85.4.
    const result = parseProfileText('GraphicEQ: 2000 20; 500 -3');
    expect(result).toEqual({
      ok: true,
      form: 'graphicEq',
      curve: { '100': 38, '300': 38, '1K': 85, '3K': 100, '10K': 100 },
    });
  });

  test('a long measured line (one point per third octave) gives five gains', () => {
    const points: string[] = [];
    // Multiplying by the cube root of two gives 30 points up to about 16 kHz; −1.5 dB is gain
    // 43.75, hence 44 everywhere.
    for (let hz = 20; hz <= 20000; hz *= 2 ** (1 / 3)) points.push(`${hz.toFixed(1)} -1.5`);
    const result = parseProfileText(`GraphicEQ: ${points.join('; ')}`);
    expect(result).toEqual({
      ok: true,
      form: 'graphicEq',
      curve: { '100': 44, '300': 44, '1K': 44, '3K': 44, '10K': 44 },
    });
  });
});

describe('text that is not a profile is refused', () => {
  // With fewer than five gains the missing band is undefined, and JSON.stringify leaves its key
  // out.
  const fiveBands = (gains: unknown[]) =>
    JSON.stringify({
      freq: Object.fromEntries(['100', '300', '1K', '3K', '10K'].map((b, i) => [b, gains[i]])),
    });

  // The start of the text decides the message: a brace leads to badJson, the GraphicEQ prefix to
  // badGraphicEq, anything else to unknown. The overlong text also has too many points, so tooLong
  // shows that length is checked first; the text with one point too many stays well under the
  // length limit.
  test.each([
    ['empty text', '', importMessages.empty],
    ['only blanks', ' \n\t ', importMessages.empty],
    ['prose', 'my favourite bass boost', importMessages.unknown],
    ['a JSON list', '[1, 2, 3]', importMessages.unknown],
    ['broken JSON', '{"freq": {"100": 50', importMessages.badJson],
    ['JSON without bands', '{"name": "x"}', importMessages.badJson],
    ['JSON missing a band', fiveBands([50, 50, 50, 50]), importMessages.badJson],
    ['a gain above 100', fiveBands([50, 50, 101, 50, 50]), importMessages.badJson],
    ['a fractional gain', fiveBands([50, 50, 50.5, 50, 50]), importMessages.badJson],
    ['a gain as text', fiveBands([50, '60', 50, 50, 50]), importMessages.badJson],
    ['another kind of JSON', JSON.stringify({ kind: 'playlist', freq: rock }), importMessages.badJson],
    ['a GraphicEQ line without points', 'GraphicEQ:', importMessages.badGraphicEq],
    ['a level that is not a number', 'GraphicEQ: 100 loud; 1000 0', importMessages.badGraphicEq],
    ['a negative frequency', 'GraphicEQ: -100 3; 1000 0', importMessages.badGraphicEq],
    ['three numbers in an entry', 'GraphicEQ: 100 3 4; 1000 0', importMessages.badGraphicEq],
    ['an infinite level', 'GraphicEQ: 100 Infinity', importMessages.badGraphicEq],
    ['a GraphicEQ line with junk after it', `${curveToGraphicEq(rock)}\nhello`, importMessages.unknown],
    ['two GraphicEQ lines', `${curveToGraphicEq(rock)}\n${curveToGraphicEq(rock)}`, importMessages.unknown],
    [
      'text beyond the length limit',
      `GraphicEQ: ${'1 0; '.repeat(MAX_IMPORT_CHARS / 4)}`,
      importMessages.tooLong,
    ],
    [
      'too many points',
      `GraphicEQ: ${Array.from({ length: MAX_GRAPHIC_EQ_POINTS + 1 }, (_, i) => `${i + 1} 0`).join(';')}`,
      importMessages.badGraphicEq,
    ],
  ])('%s', (_label, text, message) => {
    expect(parseProfileText(text)).toEqual({ ok: false, message });
  });
});

// Gaps are filled from 1 upwards, and names without the prefix and number block nothing.
test.each([
  [[], '配置1'],
  [['配置1', '配置2'], '配置3'],
  [['配置2', '配置3'], '配置1'],
  [['配置1', '我的', '配置3'], '配置2'],
])('next free name after %j is %s', (taken, name) => {
  expect(nextFreeProfileName(taken)).toBe(name);
});

test('in English new profiles are named Profile 1, Profile 2, …', () => {
  // The prefix is passed in, so the interface language stays untouched; '配置2' does not block
  // 'Profile 2' because whole names are compared.
  expect(nextFreeProfileName(['Profile 1', '配置2'], en.profiles.namePrefix)).toBe('Profile 2');
});

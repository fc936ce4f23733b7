/*
 * Checks that the fuzz target surfaces exceptions which the dispatcher or the SDK would otherwise
 * swallow. Each test gets a fresh target, makes one method of the selected provider throw, and
 * feeds an answer that reaches it; the last test feeds input that must pass quietly.
 */
import { sdk } from '@/sdk/facade';

import { createTarget } from '../../../scripts/fuzz/scrambled';
import type { FuzzTarget } from '../../../scripts/fuzz/types';

import { ad_tolu } from './provider';

/**
 * Length 2, code 0x0202, then the data bytes 00 03, a count of 3.
 */
const SONG_COUNT_ANSWER = Uint8Array.of(0x02, 0x02, 0x02, 0x00, 0x03);
/** Song 5 of folder 3, with its eleven-byte short name: its decoder reads how far the list has come. */
const SONG_ANSWER = Uint8Array.of(
  0x12,
  0x03,
  0x35,
  0x00,
  0x05,
  0x00,
  0x03,
  0x00,
  0x01,
  ...Array.from('TRACK05 MP3', (c) => c.charCodeAt(0)),
  0x00,
);

describe('the scrambled fuzz target counts a throw while decoding as an escape', () => {
  let target: FuzzTarget;
  let provider: ad_tolu;
  beforeEach(async () => {
    target = await createTarget();
    // Read only after `createTarget` resolves, so the spies land on the instance that `feed`
    // drives.
    const selected = sdk.provider_adapter.dProvider;
    if (!(selected instanceof ad_tolu)) throw new Error('the scrambled provider was not selected');
    provider = selected;
  });
  afterEach(() => {
    target.dispose?.();
    jest.restoreAllMocks();
  });

  test.each([
    [
      'a decoder throws (the dispatcher catches it)',
      () => jest.spyOn(provider, 'songListProgress'),
      SONG_ANSWER,
    ],
    ['parseCmd throws (the SDK catches it)', () => jest.spyOn(provider, 'parseCmd'), SONG_COUNT_ANSWER],
  ])('%s', (_label, spy, answer) => {
    // The table holds functions because it is built before `beforeEach` assigns `provider`; the
    // spy can only be made here.
    spy().mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => target.feed(answer)).toThrow('boom');
  });

  test('an answer that decodes, and the empty notification the dispatcher refuses, are no escapes', () => {
    expect(target.feed(SONG_COUNT_ANSWER)).toBe(0);
    expect(target.feed(new Uint8Array(0))).toBe(0);
  });
});

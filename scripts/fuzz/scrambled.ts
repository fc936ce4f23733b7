/**
 * Fuzz target of the scrambled protocol: hostile notifications through the SDK's whole receive
 * pipeline (decode, validate, bus, module store, song store) with the provider selected by a real
 * connection to the virtual scrambled speaker.
 */
import { ad_tolu } from '@/protocols/scrambled';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { sdk } from '@/sdk/facade';
import { useSongStore } from '@/sdk/stores';
import { connectThroughSdk } from '@/sdk/testing';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';

import { below, byte, countValidationFailures, randomBytes, type Random } from './support';
import type { FuzzTarget } from './types';

/** Answer codes with a decoder, and the data length each decoder wants. */
const KNOWN_ANSWERS: readonly [code: number, dataLength: number][] = [
  [0x0425, 10],
  [0x0b0a, 4],
  [0x0a0c, 2],
  [0x0413, 31],
  [0x0103, 1],
  [0x0815, 7],
  [0x0320, 11],
  [0x0b0c, 1],
  [0x0202, 2],
  [0x0335, 40],
  [0x0323, 1],
  [0x2001, 8],
];
/** The song store is emptied when it grows past this (as if another stick went in). */
const SONG_STORE_LIMIT = 64;
/** What the dispatcher logs for a decoder that threw, and the error it raises itself for no bytes. */
const DECODER_THROW = '[tolu handler]error';
const NULL_DATA = 'Tolu Handler Null Data';
/** What the SDK logs, with the error, when the provider's `parseCmd` throws. */
const PARSE_THROW = 'handler无法解析收到数据:';

/** A well-formed short answer: length, code (bit 15 sometimes set), data. */
function knownAnswer(random: Random): number[] {
  const [code, wanted] = KNOWN_ANSWERS[below(random, KNOWN_ANSWERS.length)];
  const length = random() < 0.7 ? wanted : below(random, wanted + 8);
  const flagged = random() < 0.3 ? code | 0x8000 : code;
  return [length, flagged >> 8, flagged & 0xff, ...randomBytes(random, length)];
}

function mutate(random: Random, frame: number[]): number[] {
  const out = [...frame];
  switch (below(random, 4)) {
    case 0:
      return out.slice(0, below(random, out.length + 1));
    case 1:
      return [...out, ...randomBytes(random, below(random, 8))];
    case 2:
      for (let flips = 1 + below(random, 3); flips > 0 && out.length > 0; flips--)
        out[below(random, out.length)] ^= 1 << below(random, 8);
      return out;
    default:
      out[0] = byte(random);
      return out;
  }
}

export async function createTarget(): Promise<FuzzTarget> {
  // The pipeline reports validation failures in the log only: count them there, keep the rest quiet.
  const failures = countValidationFailures();
  // The dispatcher and the SDK catch a throw while decoding and only log it; such a throw is still an
  // escape, so it is raised again from `feed` (the empty notification fails on purpose and is not one).
  const quietError = log.error;
  let decodeThrow: unknown;
  log.error = ((first: unknown, ...rest: unknown[]) => {
    const error = first === DECODER_THROW ? rest[0] : first === PARSE_THROW ? rest[1] : undefined;
    if (error === undefined || (error instanceof Error && error.message === NULL_DATA)) return;
    decodeThrow ??= error;
  }) as typeof log.error;

  // Requests the decoders send back (song chain, play status) are not part of what is fuzzed.
  registerProvider('tolu', () => new ad_tolu({ write: () => undefined }));
  world.reset();
  const speaker = world.addSpeaker(createScrambledSpeaker({ id: 'F4:4E:FD:3A:9C:F0' }));
  await connectThroughSdk(speaker.id);
  const modern = speaker.toDevice() as ScannedDevice;
  const legacy: ScannedDevice = { ...modern, serviceData: null };

  let device = modern;
  return {
    name: 'scrambled',
    nextInput(random) {
      const answer = knownAnswer(random);
      const whole = random() < 0.3;
      device = whole ? legacy : modern;
      const frame = whole ? [0x55, 0xaa, ...answer, byte(random)] : answer;
      const pick = random();
      if (pick < 0.6) return Uint8Array.from(frame);
      if (pick < 0.9) return Uint8Array.from(mutate(random, frame));
      return Uint8Array.from(randomBytes(random, below(random, 48)));
    },
    feed(notification) {
      const before = failures.count();
      decodeThrow = undefined;
      sdk.bleUnpkgCmdHandler(device, notification);
      if (decodeThrow !== undefined) throw decodeThrow;
      if (useSongStore.getState().songs.length > SONG_STORE_LIMIT)
        useSongStore.setState({ songs: [], actualSongs: [] });
      return failures.count() - before;
    },
    dispose() {
      const provider = sdk.provider_adapter.dProvider;
      if (provider instanceof ad_tolu) provider.dispose();
      log.error = quietError;
      failures.restore();
      world.reset();
    },
  };
}

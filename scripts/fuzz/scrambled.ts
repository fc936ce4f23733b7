/**
 * Fuzz target of the scrambled protocol: hostile notifications through the SDK's whole receive
 * pipeline (decode, validate, bus, module store, song store) with the provider selected by a real
 * connection to the virtual scrambled speaker; what the decoders send back (the song chain, the
 * play-status poll) goes through the real transport to that speaker, whose answers come back too.
 */
import { ad_tolu, registerScrambledProtocol } from '@/protocols/scrambled';
import { sdk } from '@/sdk/facade';
import { connectThroughSdk } from '@/sdk/testing';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { world } from '@/simulator';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';

import { below, byte, randomBytes, watchPipeline, type Random } from './support';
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
/** The dispatcher refuses an empty notification with this error, on purpose. */
const NULL_DATA = 'Tolu Handler Null Data';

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
  // The pipeline refuses an empty notification on purpose; every other error it catches is an escape.
  const pipeline = watchPipeline((error) => error.message === NULL_DATA);

  registerScrambledProtocol();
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
      return pipeline.feed(device, notification);
    },
    dispose() {
      const provider = sdk.provider_adapter.dProvider;
      if (provider instanceof ad_tolu) provider.dispose();
      pipeline.restore();
      world.reset();
    },
  };
}

/**
 * Fuzz target of the open protocol: hostile notifications through the SDK's whole receive pipeline
 * (dispatch, decode, validate, bus, module store) with the provider selected by a real connection
 * to the virtual open speaker.
 */
import { registerOpenProtocol, toluOpenDecoders } from '@/protocols/open';
import { connectThroughSdk } from '@/sdk/testing';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { world } from '@/simulator';
import { addOpenSpeaker } from '@/simulator/speakers/open';

import { below, byte, pick, randomBytes, watchPipeline, type Random } from './support';
import type { FuzzTarget } from './types';

/** The dispatcher refuses an empty notification with this error, on purpose. */
const NULL_DATA = 'ToluOpen Handler Null Data';
/** Answer codes with a decoder, plus a few without one. */
const ANSWER_CODES = [...toluOpenDecoders.keys(), 0x1303, 0x1401, 0x1506, 0x0000, 0xffff];
/** Payload lengths around the ones the decoders read (14 sound settings, 57 TWS partner, ...). */
const PAYLOAD_LENGTHS = [0, 1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 14, 15, 20, 56, 57, 58, 120];

/** A payload whose length byte, when the answer has one, sometimes matches what follows. */
function payloadFor(random: Random, code: number): number[] {
  const payload = randomBytes(random, random() < 0.8 ? pick(random, PAYLOAD_LENGTHS) : below(random, 260));
  if (random() < 0.5) {
    if (code === 0x1106 && payload.length > 0) payload[0] = payload.length - 1;
    if (code === 0x1405 && payload.length > 5) payload[5] = payload.length - 6;
  }
  return payload;
}

/** A well-formed answer frame: AB, code, payload, EF. */
function answerFrame(random: Random): number[] {
  const code = pick(random, ANSWER_CODES);
  return [0xab, code >> 8, code & 0xff, ...payloadFor(random, code), 0xef];
}

function mutate(random: Random, frame: number[]): number[] {
  const out = [...frame];
  switch (below(random, 5)) {
    case 0:
      return out.slice(0, below(random, out.length + 1));
    case 1:
      return [...out.slice(0, -1), ...randomBytes(random, 1 + below(random, 8)), 0xef];
    case 2:
      for (let flips = 1 + below(random, 3); flips > 0; flips--)
        out[below(random, out.length)] ^= 1 << below(random, 8);
      return out;
    case 3:
      out[0] = byte(random);
      return out;
    default:
      out[out.length - 1] = byte(random);
      return out;
  }
}

export async function createTarget(): Promise<FuzzTarget> {
  registerOpenProtocol();
  world.reset();
  const { speaker } = addOpenSpeaker(world, { id: 'F0:13:57:9B:DF:0F' });
  await connectThroughSdk(speaker.id);
  const device = speaker.toDevice() as ScannedDevice;

  // The pipeline refuses an empty notification on purpose; every other error it catches is an escape.
  const pipeline = watchPipeline((error) => error.message === NULL_DATA);

  return {
    name: 'open',
    nextInput(random) {
      const frame = answerFrame(random);
      const kind = random();
      if (kind < 0.55) return Uint8Array.from(frame);
      if (kind < 0.9) return Uint8Array.from(mutate(random, frame));
      return Uint8Array.from(randomBytes(random, below(random, 64)));
    },
    feed(notification) {
      return pipeline.feed(device, notification);
    },
    dispose() {
      pipeline.restore();
      world.reset();
    },
  };
}

/**
 * Fuzz target of the library protocol: hostile notifications through the SDK's whole receive
 * pipeline (provider decode, validation, bus, module store) while the SDK holds a live link to a
 * virtual library speaker. Inputs alternate between the two answer formats (new speakers notify
 * from the length byte on, old ones whole frames) and mix well-formed answers with random payloads,
 * wrong lengths, truncations, bit flips and plain noise.
 */
import { registerLibraryProtocol } from '@/protocols/library';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { connectThroughSdk } from '@/sdk/testing';
import { world } from '@/simulator';
import { createLibrarySpeaker } from '@/simulator/speakers/library';

import { byte, pick, watchPipeline } from './support';
import type { FuzzTarget } from './types';

/** Answer commands of the protocol that carry records, and a few that do not. */
const ANSWER_COMMANDS = [
  0x0425, 0x0b0a, 0x0a0c, 0x0a0d, 0x0426, 0x0815, 0x0103, 0x0306, 0x0301, 0x0302, 0x0b0c, 0x0320, 0x0202,
  0x0335, 0x0322, 0x0336, 0x0b28, 0x2001,
];
/** Payload lengths the decoders read up to, so that lengths around them come up often. */
const INTERESTING_LENGTHS = [0, 1, 2, 3, 4, 6, 7, 10, 11, 17, 18, 19, 30, 31, 40, 255];

function randomPayload(random: () => number): number[] {
  const length = random() < 0.7 ? pick(random, INTERESTING_LENGTHS) : Math.floor(random() * 64);
  const bias = random();
  // small values, 0/1 switches and 0xFF edges matter more to the decoders than uniform noise
  return Array.from({ length: Math.min(length, 240) }, () =>
    bias < 0.3
      ? Math.floor(random() * 3)
      : bias < 0.45
        ? pick(random, [0x00, 0x01, 0x05, 0x7f, 0x80, 0xff])
        : byte(random),
  );
}

/** A well-formed answer of either format, with the length byte telling the truth. */
function answer(random: () => number, oldFormat: boolean): number[] {
  const command = pick(random, ANSWER_COMMANDS) | (random() < 0.1 ? 0x8000 : 0);
  const payload = randomPayload(random);
  const body = [payload.length & 0xff, command >> 8, command & 0xff, ...payload];
  return oldFormat ? [0x55, 0xaa, ...body, byte(random)] : body;
}

function mutate(random: () => number, bytes: number[]): number[] {
  const out = [...bytes];
  const edits = 1 + Math.floor(random() * 3);
  for (let i = 0; i < edits; i++) {
    const kind = random();
    const at = Math.floor(random() * Math.max(1, out.length));
    if (kind < 0.3) out[at] = byte(random);
    else if (kind < 0.5) out.length = Math.floor(random() * out.length);
    else if (kind < 0.65) out.splice(at, 0, byte(random));
    else if (kind < 0.8) out[Math.min(at, 2)] = pick(random, [0, 1, 0x7f, 0xfe, 0xff]);
    else out.push(...randomPayload(random));
  }
  return out;
}

interface LibraryFuzzTarget extends FuzzTarget {
  /** Whether the next input is meant for the old-format speaker record. */
  oldFormatNext: boolean;
}

/** Connects the SDK to a virtual library speaker, then returns the target. */
export async function createTarget(): Promise<FuzzTarget> {
  const pipeline = watchPipeline();

  registerLibraryProtocol();
  world.reset();
  const speaker = world.addSpeaker(createLibrarySpeaker({ id: 'FA:22:00:00:00:01', name: 'Fuzz Speaker' }));
  await connectThroughSdk(speaker.id);
  const newRecord = useScannedDevicestore.getState().vScannedDevicesMacObj[speaker.id] as ScannedDevice;
  const oldRecord: ScannedDevice = { ...newRecord, serviceData: null };

  const target: LibraryFuzzTarget = {
    name: 'library',
    oldFormatNext: false,
    nextInput(random) {
      this.oldFormatNext = random() < 0.5;
      const kind = random();
      let bytes: number[];
      if (kind < 0.45) bytes = answer(random, this.oldFormatNext);
      else if (kind < 0.85) bytes = mutate(random, answer(random, this.oldFormatNext));
      else bytes = Array.from({ length: Math.floor(random() * 48) }, () => byte(random));
      return Uint8Array.from(bytes);
    },
    feed(notification) {
      return pipeline.feed(this.oldFormatNext ? oldRecord : newRecord, notification);
    },
    dispose() {
      world.reset();
      pipeline.restore();
    },
  };
  return target;
}

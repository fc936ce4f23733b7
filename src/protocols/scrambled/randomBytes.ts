/** A source of uniformly distributed bytes 0..255. */
export type RandomByteSource = () => number;

/** The default source. The random byte only varies the bytes on the air; it protects nothing. */
export const mathRandomByte: RandomByteSource = () => Math.floor(Math.random() * 256);

/** Bytes from any uniform source in [0, 1), such as a seeded generator of a test or fuzz run. */
export function randomByteSourceFrom(random: () => number): RandomByteSource {
  return () => Math.floor(random() * 256) & 0xff;
}

/** A source that plays back the given bytes in turn (a test pins the random byte this way). */
export function fixedRandomBytes(...bytes: number[]): RandomByteSource {
  let next = 0;
  return () => bytes[next++ % bytes.length] & 0xff;
}

import type { zh } from './zh';

/** A dictionary's shape: every text of the Chinese source, each a text or a function that makes one. */
type Shape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends (...args: infer A) => string
      ? (...args: A) => string
      : Shape<T[K]>;
};

/** What every language's dictionary holds: exactly the keys of the Chinese one, with the same arguments. */
export type Texts = Shape<typeof zh>;

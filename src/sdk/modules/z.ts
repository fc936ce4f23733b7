/**
 * The parts of zod the app's schemas are built from, taken from zod's tree-shakable form (zod/mini:
 * functions and `.check(...)` in place of chained methods). Schemas import this module as
 * `import * as z from '@/sdk/modules/z'`: the bundle then carries only what is named here, where a
 * namespace import of zod itself would keep the whole library.
 */
import { config, locales } from 'zod/mini';

export {
  array,
  boolean,
  custom,
  int,
  literal,
  maximum,
  maxLength,
  minimum,
  minLength,
  nonnegative,
  nullable,
  number,
  object,
  optional,
  partial,
  record,
  refine,
  regex,
  strictObject,
  string,
  tuple,
  union,
  unknown,
  url,
} from 'zod/mini';
export type { infer, ZodMiniType as ZodType } from 'zod/mini';
export type { $ZodIssue as Issue, $ZodType as AnySchema } from 'zod/v4/core';

// Issues keep zod's English messages: the log and the protocol inspector show them. (The web build
// carries no other translation: metro.config.js gives zod's translation index the English one alone.)
config(locales.en());

import { texts } from '@/shell/i18n';

/** The most a nickname may weigh. */
export const NICKNAME_WEIGHT_LIMIT = 16;

const FORBIDDEN = new Set([...'`~!@#$%^&*()+=|{}\':;,\\[]<>/?"', ...'！￥…（）—【】；：。，、？']);

/**
 * Characters that show nothing or change how the text around them shows: controls, format
 * characters (the bidirectional overrides and isolates, zero-width spaces and joiners, the byte-order
 * mark, the soft hyphen) and halves of a broken surrogate pair. A name holding one would not read as
 * it is stored.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/** A UTF-16 code unit from 0 to 128 weighs 1, any other weighs 2 (so a CJK character weighs 2). */
export function nicknameWeight(name: string): number {
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) <= 128 ? 1 : 2;
  return weight;
}

function hasForbiddenCharacter(name: string): boolean {
  return [...name].some((ch) => FORBIDDEN.has(ch) || /\s/u.test(ch) || INVISIBLE.test(ch));
}

/** The error a nickname fails with, the first failing rule winning, or '' when it is valid. */
export function nicknameError(name: string): string {
  const t = texts().nickname;
  if (name.trim() === '') return t.empty;
  const weight = nicknameWeight(name);
  if (weight < 1 || weight > NICKNAME_WEIGHT_LIMIT) return t.length;
  if (hasForbiddenCharacter(name)) return t.special;
  return '';
}

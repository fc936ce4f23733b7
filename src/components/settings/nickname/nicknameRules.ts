/** The most a nickname may weigh. */
export const NICKNAME_WEIGHT_LIMIT = 16;

/** The name the nickname field shows while it is empty and not being edited. */
export const DEFAULT_SHOWN_NAME = '可爱的大米';

const FORBIDDEN = new Set([...'`~!@#$%^&*()+=|{}\':;,\\[]<>/?"', ...'！￥…（）—【】；：。，、？']);

/** A UTF-16 code unit from 0 to 128 weighs 1, any other weighs 2 (so a CJK character weighs 2). */
export function nicknameWeight(name: string): number {
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) <= 128 ? 1 : 2;
  return weight;
}

function hasForbiddenCharacter(name: string): boolean {
  return [...name].some((ch) => FORBIDDEN.has(ch) || /\s/u.test(ch));
}

/** The error a nickname fails with, the first failing rule winning, or '' when it is valid. */
export function nicknameError(name: string): string {
  if (name.trim() === '') return '昵称不能为空';
  const weight = nicknameWeight(name);
  if (weight < 1 || weight > NICKNAME_WEIGHT_LIMIT) return '昵称限制1-16个字符，一个汉字为2个字符';
  if (hasForbiddenCharacter(name)) return '昵称不能包含特殊字符或空格';
  return '';
}

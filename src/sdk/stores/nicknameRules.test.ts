import { nicknameError, nicknameWeight } from './nicknameRules';

const EMPTY = '昵称不能为空';
const WEIGHT = '昵称限制1-16个字符，一个汉字为2个字符';
const SPECIAL = '昵称不能包含特殊字符或空格';

describe('nickname rules', () => {
  test.each([
    ['abc', ''],
    ['a c', SPECIAL],
    ['音箱音箱音箱音箱', ''],
    ['音箱音箱音箱音箱音', WEIGHT],
    ['abcdefghijklmnop', ''],
    ['abcdefghijklmnopq', WEIGHT],
    ['   ', EMPTY],
    ['', EMPTY],
    ['a.b-c_d', ''],
    ['a，b', SPECIAL],
    ['a\tb', SPECIAL],
    ['a\u3000b', SPECIAL],
    // Weight is checked before characters: too long and with a space fails on its length.
    ['abcdefgh ijklmnop', WEIGHT],
    // Characters that show nothing, or turn the text around them, are refused like a space.
    ['abc\u202Edef', SPECIAL],
    ['\u202Eabc', SPECIAL],
    ['ab\u2066cd\u2069', SPECIAL],
    ['ab\u200Fcd', SPECIAL],
    ['ab\u061Ccd', SPECIAL],
    ['a\u200Bb', SPECIAL],
    ['\u200B', SPECIAL],
    ['a\u200Db', SPECIAL],
    ['a\u2060b', SPECIAL],
    ['\uFEFFab', SPECIAL],
    ['a\u00ADb', SPECIAL],
    ['a\u0000b', SPECIAL],
    ['a\u0007b', SPECIAL],
    ['a\u009Bb', SPECIAL],
    ['a\uD800b', SPECIAL],
    ['a\uDC00', SPECIAL],
    // A whole character outside the basic plane is neither.
    ['a😀b', ''],
    ['<script>', SPECIAL],
  ])('%j → %j', (name, error) => {
    expect(nicknameError(name)).toBe(error);
  });

  test.each([...'`~!@#$%^&*()+=|{}\':;,\\[]<>/?"', ...'！￥…（）—【】；：。，、？'])(
    'the character %s is refused',
    (ch) => {
      expect(nicknameError('a' + ch + 'b')).toBe(SPECIAL);
    },
  );

  test.each([
    ['\u0000', 1],
    ['\u0080', 1],
    ['\u0081', 2],
    ['é', 2],
    ['音', 2],
    // A character outside the basic plane is two code units.
    ['😀', 4],
    ['ab音', 4],
  ])('%j weighs %d', (name, weight) => {
    expect(nicknameWeight(name)).toBe(weight);
  });
});

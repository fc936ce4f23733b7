/*
 * Exercises the protocol library on its own, with no provider or adapter around it. `complete`
 * turns each callback-style call into a return value, and `send` and `parse` build on it, so the
 * tests compare plain results. Together they fix the CRC variant, the link framing and its size
 * limits, the initialisation rule, and how advertisement records are read or refused.
 */
import { crc16 } from './crc16';
import { createSefaLib, SEFA_LIB_INIT_STRING, type SefaAdvResult, type SefaSendResult } from './sefalib';

/** Runs one library call and returns what its completion reported (the stand-in completes at once). */
function complete<T>(call: (done: (result: T) => void) => void): T {
  // Works only because the library calls `done` before returning; a completion that came later
  // would end in the throw below.
  let result: T | undefined;
  call((r) => (result = r));
  if (result === undefined) throw new Error('the library did not complete');
  return result;
}

function initialisedLib() {
  const lib = createSefaLib();
  expect(complete((done) => lib.libInit({ data: SEFA_LIB_INIT_STRING }, done))).toEqual({ result: 0 });
  return lib;
}

/**
 * The default is evaluated on each call, so every `send` without a second argument gets its own
 * initialised library.
 */
const send = (data: unknown, lib = initialisedLib()) =>
  complete<SefaSendResult>((done) => lib.sendData({ data }, done));
/**
 * No initialisation here: `parseAdv` does not look at that state, unlike `sendData`.
 */
const parse = (data: unknown) => complete<SefaAdvResult>((done) => createSefaLib().parseAdv({ data }, done));

// A known check value independent of this code; the framing test computes its expectation with
// `crc16` itself and would not notice a wrong polynomial or start value.
test('CRC-16/CCITT-FALSE of "123456789" is 29B1', () => {
  expect(crc16(Array.from('123456789', (c) => c.charCodeAt(0)))).toBe(0x29b1);
});

describe('sendData', () => {
  test('wraps the frame: A5, length, frame, CRC over length and frame', () => {
    // The leading 03 is the length byte; the A5 marker stays outside the CRC. Padding keeps four
    // digits when the CRC is below 0x1000.
    const crc = crc16([0x03, 0x03, 0x06, 0x00]).toString(16).padStart(4, '0');
    expect(send('030600')).toEqual({ data: `a503030600${crc}` });
  });

  test('takes hex text in either case and answers in lower case', () => {
    expect(send('0A0A036B').data).toBe(send('0a0a036b').data);
    expect(send('0A0A036B').data).toMatch(/^[0-9a-f]+$/);
  });

  test('the largest frame that fits one write is 249 bytes', () => {
    // 249 bytes plus 4 of overhead make 253, or 506 hex digits.
    expect(send('00'.repeat(249)).data).toHaveLength((249 + 4) * 2);
    expect(send('00'.repeat(250))).toEqual({ data: '', error: 'frame longer than 249 bytes' });
  });

  // 774 is 0x0306, a valid command number, yet it is refused because only strings are converted.
  // '03' is valid hex but one byte short of the two-byte minimum.
  test.each([
    ['text that is not hex', 'hello!'],
    ['odd-length hex', '03060'],
    ['a number', 774],
    ['nothing', undefined],
    ['a frame without a whole command number', '03'],
  ])('%s completes with an error result instead of throwing', (_name, data) => {
    const result = send(data);
    expect(result.data).toBe('');
    expect(result.error).toEqual(expect.any(String));
  });

  test('refuses to send before it was initialised with its string', () => {
    const lib = createSefaLib();
    // A wrong string leaves the library uninitialised, so the well-formed frame sent next is still
    // refused.
    expect(complete((done) => lib.libInit({ data: 'something else' }, done))).toMatchObject({ result: -1 });
    expect(send('030600', lib)).toEqual({ data: '', error: 'library not initialised' });
  });
});

describe('parseAdv', () => {
  test('reads the record of a speaker without service data as an old speaker', () => {
    // Splits into 03 03 32a0, 09 ff d60508004a4c4149 and 03 16 55aa, each length counting its type
    // byte. UUIDs and the company id arrive low byte first and are swapped, while
    // `manufacturerData` keeps the received order.
    expect(parse('030332a009ffd60508004a4c4149031655aa')).toEqual({
      result: 0,
      serviceUuids: ['a032'],
      companyId: '05d6',
      manufacturerData: 'd60508004a4c4149',
      serviceDataUuid: 'aa55',
      speakerGeneration: 'old',
    });
  });

  test('a record with the service-data UUID 0000 is a new speaker', () => {
    // Only aa55 means old; any other service-data UUID, even 0000, yields new.
    expect(parse('030332a006ffd60501020303160000')).toMatchObject({ result: 0, speakerGeneration: 'new' });
  });

  // Each record passes the checks that come before the one it targets, so the expected messages
  // also pin their order. In the second, length 9 is declared but only three bytes follow.
  test.each([
    ['not hex', 'xyz', 'advertisement record is not hex text'],
    ['a length past the end', '030332a009ffd605', 'malformed advertising structures'],
    ['a zero length', '00', 'malformed advertising structures'],
    ['another service', '030366af03ffd6050316aa55', 'service a032 not advertised'],
    ['no manufacturer data', '030332a00316aa55', 'no manufacturer data'],
    ['no service-data structure', '030332a003ffd605', 'no service data structure'],
  ])('refuses %s', (_name, record, error) => {
    expect(parse(record)).toEqual({ result: -1, error });
  });
});

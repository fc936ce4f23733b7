/*
 * Checks the log from the colouring of a single line up to the output of a whole logger. Tests
 * that read a logger's output use capture, which collects console lines in an array so that exact
 * colour sequences can be compared. The file tests add a writer and have to wait, because file
 * output is not awaited by the log call. The console sink and the severity of `log` are
 * module-wide state, so the tests that change them restore them in finally blocks.
 */
import { mkdtempSync, readFileSync, existsSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { colorizeLine } from './colors';
import { clockText, createAppLogger, log, logLevelEnabled, setLogConsole } from './index';
import { nodeFileWriter } from './nodeFileWriter';
import { stringifyValue } from './transport';
import type { LogFileWriter } from './fileLine';

const ESC = '\x1b';

/**
 * The options are spread last, so a consoleFunc passed in would replace the collecting one and
 * leave lines empty.
 */
function capture(options = {}) {
  const lines: string[] = [];
  const logger = createAppLogger({ consoleFunc: (line) => lines.push(line), ...options });
  return { logger, lines };
}

describe('console colours', () => {
  // In the 'a root b' row, magenta 35 plus 10 gives background 45, and the level colour 94 is
  // reset before the marker and started again after it. 'ble' has no extension colour, so its
  // first occurrence alone gets reverse video, 7. 'fatal' has no level colour, so only the marker
  // is wrapped.
  test.each([
    ['debug', 'x', null, `${ESC}[90mx${ESC}[0m`],
    ['info', 'x', null, `${ESC}[94mx${ESC}[0m`],
    ['warn', 'x', null, `${ESC}[93mx${ESC}[0m`],
    ['error', 'x', null, `${ESC}[91mx${ESC}[0m`],
    ['info', 'a root b', 'root', `${ESC}[94ma ${ESC}[0m${ESC}[45m root ${ESC}[0m${ESC}[94m b${ESC}[0m`],
    ['warn', 'home', 'home', `${ESC}[93m${ESC}[0m${ESC}[100m home ${ESC}[0m${ESC}[93m${ESC}[0m`],
    ['info', 'user', 'user', `${ESC}[94m${ESC}[0m${ESC}[44m user ${ESC}[0m${ESC}[94m${ESC}[0m`],
    ['info', 'ble ble', 'ble', `${ESC}[94m${ESC}[0m${ESC}[7m ble ${ESC}[0m${ESC}[94m ble${ESC}[0m`],
    ['fatal', 'x root', 'root', `x ${ESC}[45m root ${ESC}[0m`],
  ])('%s line %j with extension %s', (level, line, ext, expected) => {
    expect(colorizeLine(line, level, ext)).toBe(expected);
  });
});

describe('app log', () => {
  test('drops debug, writes info and above trimmed, with the values joined', () => {
    const { logger, lines } = capture();
    logger.debug('hidden');
    logger.info('  [BLE]state', { on: true }, 3, '  ');
    logger.warn('careful');
    expect(lines).toHaveLength(2);
    // The three spaces are the separator plus the message's own two, since a coloured line keeps
    // its inner blanks.
    expect(lines[0]).toMatch(/^\x1b\[94m.*INFO : {3}\[BLE\]state \{"on":true\} 3\s*\x1b\[0m$/);
    expect(lines[1].startsWith(`${ESC}[93m`)).toBe(true);
    expect(lines[1].endsWith(`${ESC}[0m`)).toBe(true);
  });

  test.each([
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('a %s line reaches console.%s', (level, method) => {
    // An installed sink would take the line before levelConsole, and the spy would see nothing.
    setLogConsole(null);
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    try {
      createAppLogger()[level]('line');
      expect(spy).toHaveBeenCalledTimes(1);
      expect(String(spy.mock.calls[0][0])).toContain('line');
    } finally {
      spy.mockRestore();
      setLogConsole(process.env.LOG ? null : () => undefined);
    }
  });

  test('an extension logger marks its name on the background colour', () => {
    const { logger, lines } = capture();
    logger.extend('root').info('hello');
    expect(lines[0]).toContain(`${ESC}[45m root ${ESC}[0m`);
  });

  test('writes every line to the log file, creating it first', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'log-'));
    const path = join(dir, 'app.log');
    const { logger } = capture({
      logFilePath: path,
      fileWriter: nodeFileWriter,
      // Pins the file line's time only; the console line reads Date.now.
      now: () => new Date('2026-01-02T03:04:05.678Z'),
    });
    // The file is written asynchronously: wait for each line rather than for a fixed time.
    const linesWritten = async (count: number) => {
      for (let waited = 0; waited < 3000; waited += 10) {
        // Each line ends in a newline, so one complete line splits into 2 parts, which is more
        // than a count of 1.
        if (existsSync(path) && readFileSync(path, 'utf8').split('\n').length > count) return;
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    logger.info('first', 1);
    // Appends are not chained: if both calls started together, each could find the file missing
    // and a late empty write could erase a line.
    await linesWritten(1);
    logger.extend('user').error('二行');
    await linesWritten(2);
    expect(existsSync(path)).toBe(true);
    // The info line has two spaces before its text because an empty extension part still keeps the
    // blanks around it.
    expect(readFileSync(path, 'utf8')).toBe(
      '[2026-01-02T03:04:05.678Z] [info]  first 1\n[2026-01-02T03:04:05.678Z] [error] [user] 二行\n',
    );
  });

  test('a failing log file is reported on the console and the line still goes out', async () => {
    const broken: LogFileWriter = {
      exists: async () => false,
      write: async () => {
        throw new Error('disk full');
      },
      append: async () => undefined,
    };
    const errors: unknown[][] = [];
    // The spy must be in place before the log call, because appendLogLine picks up console.error
    // when it is called.
    const spy = jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    const { logger, lines } = capture({ logFilePath: '/x', fileWriter: broken });
    logger.info('still shown');
    await new Promise((r) => setTimeout(r, 10));
    spy.mockRestore();
    expect(lines).toHaveLength(1);
    expect(errors[0][0]).toBe('Failed to write log to file:');
  });
});

describe('values and trimming', () => {
  test.each([0, -0, 42, -1.5, Number.NaN, Infinity, -Infinity, true, false, null])(
    '%p is written as JSON writes it',
    (value) => {
      // NaN and the infinities become 'null', and -0 becomes '0'.
      expect(stringifyValue(value)).toBe(JSON.stringify(value));
    },
  );

  test('undefined, text and records', () => {
    expect(stringifyValue(undefined)).toBe('undefined');
    expect(stringifyValue('a "b"')).toBe('a "b"');
    expect(stringifyValue({ a: [1, null] })).toBe('{"a":[1,null]}');
  });

  test('a line without a level colour is still trimmed; a coloured one keeps its inner spaces', () => {
    // Only warn has a colour here. The info line therefore loses its trailing blanks, while the
    // closing colour sequence shields those of the warn line.
    const { logger, lines } = capture({ levelColors: { warn: 'yellowBright' } });
    logger.info('plain  ', 1, ' ');
    logger.warn('coloured ', ' ');
    expect(lines[0]).toMatch(/INFO : plain {3}1$/);
    expect(lines[1]).toMatch(/WARN : coloured {3}\x1b\[0m$/);
  });
});

describe('clock text and level test', () => {
  // The milliseconds 0, 9, 99 and 104 reach each padding case: '000', '009', '099' and '104'.
  test.each([
    Date.UTC(2026, 11, 24, 0, 0, 0, 0),
    Date.UTC(2026, 11, 24, 9, 5, 7, 9),
    Date.UTC(2026, 11, 24, 12, 52, 29, 99),
    Date.UTC(2026, 11, 24, 23, 59, 59, 999),
    Date.UTC(2026, 11, 25, 0, 0, 0, 104),
  ])('the time of day of %p reads as the ISO clock does', (now) => {
    expect(clockText(now)).toBe(new Date(now).toISOString().slice(11, 23));
    // again, from the text kept for that second
    expect(clockText(now)).toBe(new Date(now).toISOString().slice(11, 23));
  });

  test('debug is below the active level, info and above are written', () => {
    expect(['debug', 'info', 'warn', 'error'].map((l) => logLevelEnabled(l as 'debug'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    log.setSeverity('debug');
    try {
      expect(logLevelEnabled('debug')).toBe(true);
    } finally {
      log.setSeverity('info');
    }
  });
});

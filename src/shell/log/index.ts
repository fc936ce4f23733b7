import { logger } from 'react-native-logs';

import { bareMessage, logOutput, type LogOutputOptions } from './transport';

export const logLevels = { debug: 0, info: 1, warn: 2, error: 3 } as const;

let clockSecond = Number.NaN;
let clockSecondText = '';

/**
 * "12:52:29.104", the UTC time of day of `now`: the text up to the second is built once per second,
 * so a busy log pays for a date only when the second changes.
 */
export function clockText(now: number): string {
  const second = Math.floor(now / 1000);
  if (second !== clockSecond) {
    clockSecond = second;
    clockSecondText = new Date(second * 1000).toISOString().slice(11, 20);
  }
  const ms = now - second * 1000;
  return clockSecondText + (ms < 10 ? '00' : ms < 100 ? '0' : '') + ms;
}

const levelTexts: Record<string, string> = { debug: 'DEBUG', info: 'INFO', warn: 'WARN', error: 'ERROR' };

/** "12:52:29.104 | root | WARN : message": time, extension when there is one, level, then the values. */
function formatLine(level: string, extension: string | null, msgs: unknown): string {
  const ext = extension ? `${extension} | ` : '';
  const levelText = levelTexts[level] ?? level.toUpperCase();
  return `${clockText(Date.now())} | ${ext}${levelText} : ${bareMessage(msgs) ?? ''}`;
}

export function createAppLogger(options: LogOutputOptions = {}) {
  return logger.createLogger({
    levels: logLevels,
    severity: 'info',
    transport: logOutput,
    transportOptions: options,
    formatFunc: formatLine,
    async: false,
  });
}

/** The app log. The app writes through `log`; the extension loggers mark lines of their area. */
export const log = createAppLogger();
export const rootLog = log.extend('root');
export const homeLog = log.extend('home');
export const userLog = log.extend('user');

export type AppLogger = typeof log;

/**
 * Whether a line of `level` would be written now. A call site whose arguments cost something to
 * build (hex dumps, copies of byte arrays) asks first, so below the active level it builds nothing.
 */
export function logLevelEnabled(level: keyof typeof logLevels): boolean {
  const active = logLevels[log.getSeverity() as keyof typeof logLevels] ?? logLevels.info;
  return logLevels[level] >= active;
}

export { levelConsole, setLogConsole, type ConsoleSink } from './transport';

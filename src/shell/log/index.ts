import { logger } from 'react-native-logs';

import { bareMessage, logOutput, type LogOutputOptions } from './transport';

export const logLevels = { debug: 0, info: 1, warn: 2, error: 3 } as const;

/** "12:52:29.104 | root | WARN : message": time, extension when there is one, level, then the values. */
function formatLine(level: string, extension: string | null, msgs: unknown): string {
  const time = new Date().toISOString().slice(11, 23);
  const ext = extension ? `${extension} | ` : '';
  return `${time} | ${ext}${level.toUpperCase()} : ${bareMessage(msgs) ?? ''}`;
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

export { levelConsole, setLogConsole, type ConsoleSink } from './transport';

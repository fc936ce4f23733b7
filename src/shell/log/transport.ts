import { colorizeLine, extensionColors, levelColors } from './colors';
import { appendLogLine, formatFileLine, type LogFileWriter } from './fileLine';

export interface LogOutputOptions {
  levelColors?: Record<string, string>;
  extensionColors?: Record<string, string>;
  /** When set (with a writer), every line is appended to this UTF-8 file as well. */
  logFilePath?: string;
  fileWriter?: LogFileWriter;
  /** Where console lines go; the console by default. */
  consoleFunc?: (line: string) => void;
  /** Clock for file-line time stamps (tests pin it). */
  now?: () => Date;
}

export interface LogRecord {
  msg: string;
  rawMsg: unknown;
  level: { severity: number; text: string };
  extension?: string | null;
  options?: LogOutputOptions;
}

export function bareMessage(rawMsg: unknown): string | null {
  if (rawMsg === undefined || rawMsg === null) return null;
  const parts = Array.isArray(rawMsg) ? rawMsg : [rawMsg];
  return parts.map(stringifyValue).join(' ');
}

export function stringifyValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** The output step of the app log: colours, optional file line, then the console. */
export function logOutput({ msg, rawMsg, level, extension, options = {} }: LogRecord): void {
  const line = colorizeLine(
    msg,
    level.text,
    extension,
    options.levelColors ?? levelColors,
    options.extensionColors ?? extensionColors,
  );

  if (options.logFilePath && options.fileWriter) {
    const now = (options.now ?? (() => new Date()))();
    const fileLine = formatFileLine(now, level.text, extension, bareMessage(rawMsg) ?? msg);
    void appendLogLine(options.fileWriter, options.logFilePath, fileLine);
  }

  const write = options.consoleFunc ?? ((text: string) => console.log(text));
  write(line.trim());
}

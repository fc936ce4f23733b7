import { colorizeLine, extensionColors, hasLevelColor, levelColors } from './colors';
import { appendLogLine, formatFileLine, type LogFileWriter } from './fileLine';

export interface LogOutputOptions {
  levelColors?: Record<string, string>;
  extensionColors?: Record<string, string>;
  /** When set (with a writer), every line is appended to this UTF-8 file as well. */
  logFilePath?: string;
  fileWriter?: LogFileWriter;
  /** Where console lines go; the console method of the line's level by default. */
  consoleFunc?: (line: string, level: string) => void;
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

export type ConsoleSink = (line: string, level: string) => void;

const consoleMethods: Record<string, 'debug' | 'info' | 'warn' | 'error'> = {
  debug: 'debug',
  info: 'info',
  warn: 'warn',
  error: 'error',
};

/** Writes a line with the console method of its level, so errors show as errors. */
export const levelConsole: ConsoleSink = (line, level) => {
  const method = consoleMethods[level] ?? 'log';
  console[method](line);
};

let consoleOverride: ConsoleSink | null = null;

/**
 * Sends the app log's console lines somewhere else (tests keep them out of their output); null
 * returns to the console.
 */
export function setLogConsole(sink: ConsoleSink | null): void {
  consoleOverride = sink;
}

export function bareMessage(rawMsg: unknown): string | null {
  if (rawMsg === undefined || rawMsg === null) return null;
  if (!Array.isArray(rawMsg)) return stringifyValue(rawMsg);
  let text = '';
  for (let i = 0; i < rawMsg.length; i++) text += (i === 0 ? '' : ' ') + stringifyValue(rawMsg[i]);
  return text;
}

export function stringifyValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // the text JSON gives these, without a trip through it (a number that is not finite is "null")
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean' || value === null) return String(value);
  if (value === undefined) return 'undefined';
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
  const levels = options.levelColors ?? levelColors;
  const line = colorizeLine(msg, level.text, extension, levels, options.extensionColors ?? extensionColors);

  if (options.logFilePath && options.fileWriter) {
    const now = (options.now ?? (() => new Date()))();
    const fileLine = formatFileLine(now, level.text, extension, bareMessage(rawMsg) ?? msg);
    void appendLogLine(options.fileWriter, options.logFilePath, fileLine);
  }

  const write = options.consoleFunc ?? consoleOverride ?? levelConsole;
  // A line in its level's colour starts and ends with a colour sequence: trimming it changes nothing.
  write(hasLevelColor(level.text, levels) ? line : line.trim(), level.text);
}

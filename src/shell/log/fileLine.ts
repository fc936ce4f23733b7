/** Writes text files for the optional log file; one implementation per platform. */
export interface LogFileWriter {
  exists(path: string): Promise<boolean>;
  write(path: string, text: string): Promise<void>;
  append(path: string, text: string): Promise<void>;
}

/** "[<ISO time>] [<level>] [<extension>] <message>\n" — the extension part only when there is one. */
export function formatFileLine(
  now: Date,
  levelName: string,
  extension: string | null | undefined,
  message: string,
) {
  const ext = extension ? `[${extension}]` : '';
  return `[${now.toISOString()}] [${levelName}] ${ext} ${message}\n`;
}

/** Creates the file empty when missing, then appends the line; failures go to the console only. */
export async function appendLogLine(
  writer: LogFileWriter,
  path: string,
  line: string,
  consoleError: (...args: unknown[]) => void = console.error,
): Promise<void> {
  try {
    if (!(await writer.exists(path))) await writer.write(path, '');
    await writer.append(path, line);
  } catch (error) {
    consoleError('Failed to write log to file:', error);
  }
}

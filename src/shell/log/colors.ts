/** Standard ANSI terminal colours by name; a background colour is the foreground code plus 10. */
export const ansiColors = {
  default: null,
  black: 30,
  red: 31,
  green: 32,
  yellow: 33,
  blue: 34,
  magenta: 35,
  cyan: 36,
  white: 37,
  grey: 90,
  redBright: 91,
  greenBright: 92,
  yellowBright: 93,
  blueBright: 94,
  magentaBright: 95,
  cyanBright: 96,
  whiteBright: 97,
} as const satisfies Record<string, number | null>;

export type ColorName = keyof typeof ansiColors;

export const levelColors: Record<string, string> = {
  debug: 'grey',
  info: 'blueBright',
  warn: 'yellowBright',
  error: 'redBright',
};

export const extensionColors: Record<string, string> = {
  root: 'magenta',
  home: 'grey',
  user: 'blue',
  INFO: 'blue',
};

const ESC = '\x1b';
export const RESET = `${ESC}[0m`;
const REVERSE = `${ESC}[7m`;

function codeOf(name: string | undefined): number | null {
  if (!name || !Object.prototype.hasOwnProperty.call(ansiColors, name)) return null;
  return ansiColors[name as ColorName];
}

/** Whether lines of `levelName` are written in a colour, so they start and end with a colour sequence. */
export function hasLevelColor(levelName: string, levels: Record<string, string> = levelColors): boolean {
  return codeOf(levels[levelName]) !== null;
}

const sequences: string[] = [];
/** The start sequence of a colour code, built once per code. */
const sequence = (code: number) => (sequences[code] ??= `${ESC}[${code}m`);

/**
 * Colours one console line: the whole line in its level's colour, and the first occurrence of the
 * extension name as a marker on the extension's background colour (reverse video when it has none).
 */
export function colorizeLine(
  line: string,
  levelName: string,
  extension: string | null | undefined,
  levels: Record<string, string> = levelColors,
  extensions: Record<string, string> = extensionColors,
): string {
  const levelCode = codeOf(levels[levelName]);
  const levelStart = levelCode === null ? '' : sequence(levelCode);
  let out = levelCode === null ? line : `${levelStart}${line}${RESET}`;

  if (extension) {
    const extCode = codeOf(extensions[extension]);
    const marker = extCode === null ? REVERSE : sequence(extCode + 10);
    const coloured = levelCode !== null;
    const replacement = `${coloured ? RESET : ''}${marker} ${extension} ${RESET}${coloured ? levelStart : ''}`;
    const at = out.indexOf(extension);
    if (at >= 0) out = out.slice(0, at) + replacement + out.slice(at + extension.length);
  }
  return out;
}

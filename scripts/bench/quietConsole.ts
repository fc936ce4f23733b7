import { setLogConsole } from '@/shell/log';

/**
 * Imported first. The figures go to the real console; the app log still builds every line it would
 * print (that is part of the cost measured) but hands it to a sink that drops it, and stray
 * console.log output is dropped too, so neither drowns the figures nor times the terminal.
 */
export const printFigures = console.log.bind(console);
console.log = () => undefined;
setLogConsole(() => undefined);

/** Imported first: the app log writes to console.log, which would drown the figures (and time them). */
export const printFigures = console.log.bind(console);
console.log = () => undefined;

import { setLogConsole } from '@/shell/log';

// The app log writes each line with the console method of its level; keep test output readable
// unless LOG=1 is set. Warnings and errors of React and the libraries still show.
if (!process.env.LOG) {
  setLogConsole(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

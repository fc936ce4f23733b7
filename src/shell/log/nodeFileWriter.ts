/*
 * Implements the log-file writer on Node's promise-based fs.
 */
import { promises as fs } from 'fs';

import type { LogFileWriter } from './fileLine';

/** Log-file writer for Node (scripts and tests). */
export const nodeFileWriter: LogFileWriter = {
  async exists(path) {
    try {
      await fs.access(path);
      return true;
    } catch {
      // Any access failure counts as missing, so appendLogLine then writes the file empty first.
      return false;
    }
  },
  write: (path, text) => fs.writeFile(path, text, 'utf8'),
  append: (path, text) => fs.appendFile(path, text, 'utf8'),
};

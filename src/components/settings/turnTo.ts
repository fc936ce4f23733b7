import { router } from 'expo-router';

import { log } from '@/shell/log';

import type { SettingsEntry } from './settingsEntries';

/** Opens the page of a settings row; a row without a path does nothing. */
export function turnTo({ rout }: SettingsEntry): void {
  log.info(rout);
  if (rout) router.push(rout);
}

import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

export const PICTURE_INDEX_KEY = 'imageIndex';
export const PICTURE_COUNT = 4;

/** The picture index a stored text stands for: 0 for anything but the JSON text of 0, 1, 2 or 3. */
export function pictureIndexOf(stored: string | null | undefined): number {
  if (stored === null || stored === undefined) return 0;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < PICTURE_COUNT)
    return value;
  log.warn('保存的图片 unusable, showing picture 0', stored);
  return 0;
}

/** Reads the stored picture index; a failed read leaves picture 0. */
export async function readPictureIndex(storage: KeyValueStorage): Promise<number> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(PICTURE_INDEX_KEY);
  } catch (error) {
    log.warn('保存的图片 could not be read', error);
    return 0;
  }
  log.info('保存的图片', stored);
  return pictureIndexOf(stored);
}

/** Stores the picture index as the JSON text of the number; a failed write is logged. */
export async function storePictureIndex(storage: KeyValueStorage, index: number): Promise<void> {
  try {
    await storage.setItem(PICTURE_INDEX_KEY, JSON.stringify(index));
  } catch (error) {
    log.warn('imageIndex could not be stored', error);
  }
}

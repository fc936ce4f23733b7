import type { HandlerDataMap } from './records';

/** The accessor over the current handler-data map. */
export interface HandlerDataAccess {
  setHandlerData(key: string, value: unknown): void;
  getHandlerData(): HandlerDataMap;
}

let current: HandlerDataMap = {};

/** The accessor works on whichever map is current, so one accessor serves every call. */
const access: HandlerDataAccess = {
  setHandlerData(key, value) {
    current[key] = value;
  },
  getHandlerData() {
    return current;
  },
};

/**
 * The one shared scratch map that answer decoders use to carry state from answer to answer. Passing a
 * map makes it the current one (a provider passes its saved map before each decode).
 */
export function useHandlerData(map?: HandlerDataMap): HandlerDataAccess {
  if (map) current = map;
  return access;
}

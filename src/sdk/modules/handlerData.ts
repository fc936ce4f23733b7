import type { HandlerDataMap } from './records';

/** The accessor over the current handler-data map. */
export interface HandlerDataAccess {
  setHandlerData(key: string, value: unknown): void;
  getHandlerData(): HandlerDataMap;
}

let current: HandlerDataMap = {};

/**
 * The one shared scratch map that answer decoders use to carry state from answer to answer. Passing a
 * map makes it the current one (a provider passes its saved map before each decode).
 */
export function useHandlerData(map?: HandlerDataMap): HandlerDataAccess {
  if (map) current = map;
  return {
    setHandlerData(key, value) {
      current[key] = value;
    },
    getHandlerData() {
      return current;
    },
  };
}

/**
 * Runs one GATT operation at a time: a browser refuses a second read, write or notification start
 * while one is under way ("GATT operation already in progress"), where a phone's stack queues them
 * itself. Each operation starts once the previous one has settled, whatever its outcome.
 */
export interface GattQueue {
  run<T>(operation: () => Promise<T>): Promise<T>;
}

export function createGattQueue(): GattQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      const result = tail.then(operation);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

import { BusTopics, vMsgLog } from '@/sdk/bus/vMsgLog';
import { usePlatformStore } from '@/sdk/stores/connectionStores';

export interface LifetimeHooks {
  /** The link to the speaker dropped. */
  onLinkDown(): void;
  /** A new provider is being chosen (the next connect, whatever its protocol). */
  onReplaced(): void;
}

const isDisconnect = (message: unknown) =>
  typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'disconnect';

/**
 * Watches for the two moments a provider's timers must end: the link drops ("disconnect" on the
 * device-status topic), or the SDK selects a protocol again, which it does before it creates the
 * next provider. Returns the function that ends the watch.
 */
export function watchProviderLifetime(hooks: LifetimeHooks): () => void {
  const token = vMsgLog.subscribe(BusTopics.deviceStatus, (_topic, message) => {
    if (isDisconnect(message)) hooks.onLinkDown();
  });
  const stopWatchingPlatform = usePlatformStore.subscribe(() => hooks.onReplaced());
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    vMsgLog.unsubscribe(token);
    stopWatchingPlatform();
  };
}

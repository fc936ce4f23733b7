import PubSub from 'pubsub-js';

import { isModuleName } from '@/sdk/modules/stdConstModule';
import { log } from '@/shell/log';

/** A bus subscriber: gets the topic and the payload. */
export type Subscriber<T = unknown> = (topic: string, payload: T) => void;
/** Opaque handle of one subscription. */
export type SubscriptionToken = string;

/** Fixed device-event topics. */
export const BusTopics = {
  powerState: 'BLE_POWER_STATE',
  deviceStatus: 'BLE_DEVICE_STATUS',
  rxRaw: 'BLE_RX_RAW_MSG_STRING',
  txRaw: 'BLE_TX_RAW_MSG_STRING',
} as const;

export const BLE_RESP_TOPIC_PREFIX = 'vGetBleRespCmd';

// Every subscriber runs inside a guard so one failing screen cannot break delivery to the others or
// the receive pipeline; the tokens of each callback are kept so it can be unsubscribed by itself.
const tokensBySubscriber = new Map<Subscriber<never>, Set<SubscriptionToken>>();
const subscriberByToken = new Map<SubscriptionToken, Subscriber<never>>();

function guarded<T>(topic: string, subscriber: Subscriber<T>) {
  return (message: string, payload?: unknown) => {
    try {
      subscriber(message, payload as T);
    } catch (error) {
      log.error('[vMsgMonitor]subscriber failed', topic, error);
    }
  };
}

function subscribe<T = unknown>(topic: string, subscriber: Subscriber<T>): SubscriptionToken {
  log.info('[vMsgMonitor]', 'subscribe', topic, subscriber);
  const token = PubSub.subscribe(topic, guarded(topic, subscriber));
  const key = subscriber as Subscriber<never>;
  let tokens = tokensBySubscriber.get(key);
  if (!tokens) tokensBySubscriber.set(key, (tokens = new Set()));
  tokens.add(token);
  subscriberByToken.set(token, key);
  return token;
}

function forgetToken(token: SubscriptionToken) {
  const subscriber = subscriberByToken.get(token);
  if (!subscriber) return;
  subscriberByToken.delete(token);
  const tokens = tokensBySubscriber.get(subscriber);
  tokens?.delete(token);
  if (tokens && tokens.size === 0) tokensBySubscriber.delete(subscriber);
}

/** A token removes that one subscription; a subscriber callback removes every subscription it has. */
function unsubscribe(subscriberOrToken: SubscriptionToken | Subscriber<never>): void {
  log.info('[vMsgMonitor]', 'unsubscribe', subscriberOrToken);
  if (typeof subscriberOrToken === 'string') {
    PubSub.unsubscribe(subscriberOrToken);
    forgetToken(subscriberOrToken);
    return;
  }
  for (const token of [...(tokensBySubscriber.get(subscriberOrToken) ?? [])]) {
    PubSub.unsubscribe(token);
    forgetToken(token);
  }
}

/** Delivers to every current subscriber before it returns; the bus keeps no last value. */
function publish(topic: string, payload?: unknown): void {
  PubSub.publishSync(topic, payload);
}

/** The answer topic of a module: "vGetBleRespCmd" + module name. Throws for any other name. */
function buildBleRespTopic(moduleName: string): string {
  if (!isModuleName(moduleName)) throw new Error(`buildBleRespTopic: No such moduleName:${moduleName}`);
  return BLE_RESP_TOPIC_PREFIX + moduleName;
}

/** Publishes a present record on the module's answer topic; a missing one only logs a warning. */
function publishBleRespTopic(moduleName: string, record: unknown): void {
  const present =
    record !== undefined && record !== null && record !== false && record !== 0 && record !== '';
  if (!present) {
    log.warn('publishBleRespTopic:: not allow to send null data', moduleName);
    return;
  }
  publish(buildBleRespTopic(moduleName), record);
}

function subscribeBleRespTopic<T = unknown>(
  moduleName: string,
  subscriber: Subscriber<T>,
): SubscriptionToken {
  return subscribe(buildBleRespTopic(moduleName), subscriber);
}

/** The app-wide message bus. `vMsg` is the hub underneath. */
export const vMsgLog = {
  vMsg: PubSub,
  subscribe,
  unsubscribe,
  publish,
  buildBleRespTopic,
  publishBleRespTopic,
  subscribeBleRespTopic,
};

export type VMsgLog = typeof vMsgLog;

/*
 * Checks the message bus: how answer topics are named, which records get published, how
 * subscriptions end, and how delivery behaves with late or throwing subscribers. Publishing is
 * synchronous, so each test can check its callbacks right after the publish call without waiting.
 */
import { log } from '@/shell/log';

import { vMsgLog } from './vMsgLog';

describe('vMsgLog', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The hub is one shared object, so subscribers left by an earlier test would otherwise still
    // receive this test's messages.
    vMsgLog.vMsg.clearAllSubscriptions();
  });
  afterEach(() => jest.restoreAllMocks());

  test('answer topics are built from module names only', () => {
    expect(vMsgLog.buildBleRespTopic('vModuleEq')).toBe('vGetBleRespCmdvModuleEq');
    expect(() => vMsgLog.buildBleRespTopic('eq')).toThrow('buildBleRespTopic: No such moduleName:eq');
    expect(() => vMsgLog.buildBleRespTopic('vModuleBatt')).toThrow('No such moduleName:vModuleBatt');
    // The topic is built before subscribing, so an unknown module name throws and no subscription
    // is made.
    expect(() => vMsgLog.subscribeBleRespTopic('vModuleTws', jest.fn())).toThrow();
  });

  // An empty object counts as a present record; only its being missing matters, not its content.
  // The values 0 and '' are refused like null.
  test.each([
    [{}, true],
    [{ battery: 20 }, true],
    [null, false],
    [undefined, false],
    [0, false],
    ['', false],
  ])('publishBleRespTopic(%p) delivers: %p', (record, delivered) => {
    const seen = jest.fn();
    vMsgLog.subscribeBleRespTopic('vModuleSystem', seen);
    vMsgLog.publishBleRespTopic('vModuleSystem', record);
    if (delivered) {
      // The subscriber gets the full topic, prefix included, not the bare module name.
      expect(seen).toHaveBeenCalledWith('vGetBleRespCmdvModuleSystem', record);
    } else {
      expect(seen).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('publishBleRespTopic:: not allow to send null data', 'vModuleSystem');
    }
  });

  test('a token removes one subscription, a callback removes all of its own', () => {
    const first = jest.fn();
    const second = jest.fn();
    const token = vMsgLog.subscribe('BLE_DEVICE_STATUS', first);
    vMsgLog.subscribe('BLE_DEVICE_STATUS', second);
    // The same callback now holds two tokens on two topics, which the removal by callback below
    // must both find.
    vMsgLog.subscribe('BLE_POWER_STATE', second);

    vMsgLog.unsubscribe(token);
    vMsgLog.publish('BLE_DEVICE_STATUS', { type: 'disconnect' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    vMsgLog.unsubscribe(second);
    vMsgLog.publish('BLE_DEVICE_STATUS', { type: 'connected' });
    vMsgLog.publish('BLE_POWER_STATE', 'PoweredOn');
    // Still the one call from before: neither of the two later publishes reached the callback.
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('no retained value: a late subscriber sees only later payloads', () => {
    // Nobody is subscribed yet, so this payload is simply dropped.
    vMsgLog.publish('BLE_POWER_STATE', 'PoweredOff');
    const late = jest.fn();
    vMsgLog.subscribe('BLE_POWER_STATE', late);
    expect(late).not.toHaveBeenCalled();
    vMsgLog.publish('BLE_POWER_STATE', 'PoweredOn');
    expect(late).toHaveBeenCalledWith('BLE_POWER_STATE', 'PoweredOn');
  });

  test('a throwing subscriber is logged and does not stop the others', () => {
    const after = jest.fn();
    // Subscribed ahead of the good one, so the failure happens before delivery reaches it. The
    // guard around each subscriber catches the error, so publish does not throw either.
    vMsgLog.subscribe('BLE_RX_RAW_MSG_STRING', () => {
      throw new Error('screen bug');
    });
    vMsgLog.subscribe('BLE_RX_RAW_MSG_STRING', after);
    expect(() => vMsgLog.publish('BLE_RX_RAW_MSG_STRING', 'ab')).not.toThrow();
    expect(after).toHaveBeenCalledWith('BLE_RX_RAW_MSG_STRING', 'ab');
    expect(log.error).toHaveBeenCalled();
  });
});

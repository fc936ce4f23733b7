/*
 * Answers the online-device query with the four-byte feature word derived from the state.
 */
import { onlineDevicePayload } from '../reports';
import { Cmd } from '../codes';

import { type HandlerTable } from './api';

export const systemHandlers: HandlerTable = [
  [Cmd.GET_ONLINE_DEVICE, (_, fw) => fw.reply(Cmd.GET_ONLINE_DEVICE, onlineDevicePayload(fw.state))],
];

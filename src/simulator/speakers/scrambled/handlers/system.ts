/*
 * Answers the feature word as four bytes and the battery level as one, without changing the state.
 */
import { Cmd } from '../codes';
import * as reports from '../reports';

import type { HandlerTable } from './api';

export const systemHandlers: HandlerTable = [
  [Cmd.GET_FEATURES, (_, api) => api.answer(Cmd.GET_FEATURES, reports.featureWord(api.state))],
  [Cmd.GET_BATTERY, (_, api) => api.answer(Cmd.GET_BATTERY, [api.state.battery])],
];

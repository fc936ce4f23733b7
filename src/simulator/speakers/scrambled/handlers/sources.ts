/*
 * Switches between the sources that are present and reports the one in use. Bluetooth is always
 * listed, so the list is never empty.
 */
import { Cmd } from '../codes';
import { Source } from '../state';

import { setter, type HandlerTable, type ScrambledApi } from './api';

function availableSources(api: ScrambledApi): number[] {
  const p = api.state.present;
  return [
    ...(p.sd ? [Source.SD] : []),
    ...(p.usb ? [Source.USB] : []),
    Source.BLUETOOTH,
    ...(p.fm ? [Source.RADIO] : []),
    ...(p.lineIn ? [Source.LINE_IN] : []),
  ];
}

/**
 * An absent source is refused silently: the report then carries the unchanged source.
 */
function setSource(api: ScrambledApi, source: number): void {
  if (availableSources(api).includes(source)) api.state.source = source;
  api.report(Cmd.GET_SOURCE, [api.state.source]);
}

export const sourceHandlers: HandlerTable = [
  [
    Cmd.NEXT_SOURCE,
    (_, api) => {
      const sources = availableSources(api);
      // Wraps after the last source; if the current one isn't listed, `indexOf` gives -1 and the
      // first is taken.
      setSource(api, sources[(sources.indexOf(api.state.source) + 1) % sources.length]);
    },
  ],
  [Cmd.SELECT_SOURCE, setter((id, api) => setSource(api, id))],
  [Cmd.GET_SOURCE, (_, api) => api.answer(Cmd.GET_SOURCE, [api.state.source])],
];

/*
 * Handles stereo pairing between this speaker and a partner, along with a few Bluetooth link
 * commands. A search command is answered at once, and its outcome follows later from timers that
 * change `api.state.tws` and send reports. Stopping, disconnecting or starting a newer search
 * makes pending timers do nothing.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { needs, type HandlerTable, type SpeakerApi } from './api';

export const reportTwsStatus = (api: SpeakerApi) => api.answer(Cmd.twsStatus, report.twsStatus(api.state));
const reportPartner = (api: SpeakerApi) => api.answer(Cmd.twsPartnerInfo, report.twsPartnerInfo(api.state));

/**
 * Searches for a partner: with one in range the pair forms after a short while (this speaker is the
 * master) and the speaker reports it; otherwise the search ends on its own and reports "not paired".
 */
function startSearch(api: SpeakerApi): void {
  const { tws } = api.state;
  const run = ++tws.searchRun;
  tws.searching = true;
  const partner = api.partnersInRange[0];
  // Both tests are needed: after search 1 is stopped and search 2 started, `searching` is true
  // again, but the timers of run 1 see `searchRun` at 2 and return.
  const stillThisSearch = () => tws.searching && tws.searchRun === run;
  if (partner) {
    api.after(api.timing.twsPairMs, () => {
      if (!stillThisSearch()) return;
      // State changes before the two reports, because both are built from it.
      Object.assign(tws, { searching: false, paired: true, role: 1, partner });
      reportTwsStatus(api);
      reportPartner(api);
    });
  }
  // Scheduled even when a partner is in range; pairing clears `searching`, so this timer then ends
  // without a second report.
  api.after(api.timing.twsSearchTimeoutMs, () => {
    if (!stillThisSearch()) return;
    tws.searching = false;
    reportTwsStatus(api);
  });
}

function unpair(api: SpeakerApi): void {
  Object.assign(api.state.tws, { paired: false, partner: undefined, role: 1, searching: false });
}

export const twsCommands: HandlerTable = [
  [
    Cmd.twsSearch,
    needs(1, (p, api) => {
      api.answer(Cmd.twsSearch);
      // Parameter 0 cancels a search. Any other value starts one, unless already paired, when the
      // command is only acknowledged.
      if (p[0] === 0) api.state.tws.searching = false;
      else if (!api.state.tws.paired) startSearch(api);
    }),
  ],
  [
    Cmd.twsDisconnect,
    (_, api) => {
      // Must precede the report, which then carries role 1 and paired 0.
      unpair(api);
      api.answer(Cmd.twsDisconnect);
      reportTwsStatus(api);
    },
  ],
  [
    Cmd.twsSearchStop,
    (_, api) => {
      api.state.tws.searching = false;
      api.answer(Cmd.twsSearchStop);
    },
  ],
  [Cmd.twsStatus, (_, api) => reportTwsStatus(api)],
  [
    Cmd.twsSwitchStereo,
    (_, api) => {
      if (api.state.tws.paired) api.state.tws.role = api.state.tws.role === 1 ? 2 : 1;
      api.answer(Cmd.twsSwitchStereo);
    },
  ],
  [Cmd.twsPartnerInfo, (_, api) => reportPartner(api)],
  [Cmd.relinkByAddress, needs(6, () => undefined)],
  [Cmd.relinkLast, () => undefined],
  [Cmd.btPair, () => undefined],
  [Cmd.btDisconnect, () => undefined],
  [
    Cmd.audioSource,
    (_, api) => api.answer(Cmd.audioSource, report.audioSource(api.state, api.classicAddress)),
  ],
  [Cmd.btStatus, (_, api) => api.answer(Cmd.btStatus, [1])],
];

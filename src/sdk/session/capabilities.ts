/*
 * Turns what an adapter facade supports into the capability record for one speaker. The entries
 * are yes/no answers from `supports`, except `eqCurve`, which names the way a curve can be sent.
 * Nothing is sent or cached, so the result reflects the facade at the moment of the call.
 */
import type { SpeakerFeatures } from '@/sdk/adapter/features';
import type { AdapterOperationName } from '@/sdk/adapter/tolu_sdk_adapter';

import type { SpeakerCapabilities } from './state';

/** The part of the adapter facade the capabilities are read from. */
export interface CapabilitySource {
  supports(operation: AdapterOperationName): boolean;
  /**
   * Without it `radioStations` is false even where `aScanFm` is supported, because the flag must
   * be exactly true.
   */
  readonly features?: SpeakerFeatures;
}

/** What a speaker can do, from what its adapter facade really sends. */
export function capabilitiesOf(adapter: CapabilitySource): SpeakerCapabilities {
  const can = (operation: AdapterOperationName) => adapter.supports(operation);
  // `aSetEQAllGain` is asked first, so a facade with both equaliser operations gets 'whole', and
  // one with `aSetEq` alone gets 'bands'.
  return {
    battery: can('aGetBattVol'),
    volume: can('aVolUp'),
    mute: can('aVolUp'),
    tone: can('aBassUp') && can('aTrebleUp'),
    brightness: can('aSetLumin'),
    lightSwitch: can('aSetLightOnOff'),
    lightColour: can('aSetRGB'),
    lightEffects: can('aSetLightMode'),
    sources: can('aSetMode'),
    radio: can('aSetFmFreq'),
    micSwitch: can('aSetMicOn'),
    micVolume: can('aSetMicVol'),
    micEcho: can('aSetEcho'),
    micDelay: can('aSetMicEchoDelay'),
    voiceChanger: can('aSetChangeVoice'),
    radioStations: can('aScanFm') && adapter.features?.radio?.stationList === true,
    eqCurve: can('aSetEQAllGain') ? 'whole' : can('aSetEq') ? 'bands' : 'none',
    soundMode: can('aSetEqEffect'),
    tws: can('aSetTwsSearch'),
    twsStatus: can('aGetTwsStatus'),
    breakTwsPair: can('aTwsDisconnect'),
    firmware: can('aGetFwVer'),
    shutdownTimer: can('aSetShutDownTime'),
    switchOff: can('aShutDown'),
    playback: can('aSetPlayPause'),
    playMode: can('aSetSongPlayMode'),
    currentSong: can('aGetCurrentSong'),
    songList: can('aGetFileSum'),
  };
}

import type { SpeakerTws } from '@/sdk';
import type { Texts } from '@/shell/i18n';

import type { TwsSearchPhase } from './useTwsSearch';

/** What the TWS sheet shows for a pairing state. */
export interface TwsDisplay {
  paired: boolean;
  leftName: string;
  rightName: string;
}

/** The partner's side while no pair is reported, by where the search stands. */
const unpairedText = (search: TwsSearchPhase, t: Texts['panels']) =>
  search === 'not-found' ? t.notFound : search === 'unreported' ? t.pairUnknown : t.searching;

/** Control characters and the marks that reorder the text around them (U+202E and its kin). */
const UNSHOWN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * A speaker's name as the air delivered it, made safe to show beside our own words: a name cannot
 * reorder the role text after it or carry control characters.
 */
export function shownName(name: string): string {
  return name.replace(UNSHOWN, '');
}

/**
 * The sheet's two speakers: this one on the left and its partner on the right, each with the role
 * opposite to the other's. Without a pair there are no roles and the right side searches; without a
 * link it says that no speaker is connected.
 */
export function twsDisplay(
  tws: SpeakerTws | undefined,
  deviceName: string,
  connected: boolean,
  search: TwsSearchPhase,
  texts: Texts,
): TwsDisplay {
  const t = texts.panels;
  const roleText = (primary: boolean) => (primary ? t.primary : t.secondary);
  const name = shownName(deviceName) || t.thisSpeaker;
  const paired = connected && !!tws?.status;
  // Without a link nothing searches for a partner, whatever was asked before it dropped.
  if (!connected) return { paired, leftName: name, rightName: texts.home.noSpeaker };
  if (!paired) return { paired, leftName: name, rightName: unpairedText(search, t) };
  const thisIsPrimary = tws?.role === 1;
  return {
    paired,
    leftName: name + roleText(thisIsPrimary),
    rightName: shownName(tws?.partnerName ?? '') + roleText(!thisIsPrimary),
  };
}

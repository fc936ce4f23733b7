import { flatCurve } from '@/components/eq/presets';
import { speakerCurve, useEqualizerStore } from '@/components/eq/useEqualizerStore';
import { shareText } from '@/platform/share';
import { currentSession } from '@/sdk';
import { parseProfileText, profileShareText } from '@/sdk/eqProfiles';
import { useEqProfilesStore, type EqProfile, type ProfileResult } from '@/sdk/stores/eqProfiles';
import { log } from '@/shell/log';
import { texts } from '@/shell/i18n';

export type ActionResult = { ok: true; message: string } | { ok: false; message: string };

/** Saves the curve the control tab shows as a new profile. */
export function addProfileFromControlTab(): ProfileResult {
  const curve = speakerCurve() ?? flatCurve();
  return useEqProfilesStore.getState().vAddEqProfile(curve);
}

/** Why a curve cannot be sent to a speaker now, if it cannot. */
function cannotSendCurve(): string | undefined {
  const session = currentSession();
  if (!session) return texts().common.connectFirst;
  if (session.capabilities.eqCurve === 'none') return texts().profiles.noCustomEq;
  return undefined;
}

/** Makes a profile's curve the custom curve and sends it to the connected speaker. */
export function applyProfile(profile: EqProfile): ActionResult {
  const refused = cannotSendCurve();
  if (refused) return { ok: false, message: refused };
  useEqualizerStore.getState().applyCustomCurve(profile.freq);
  log.info('[profiles]applied', profile.id, profile.conifgurationName, profile.freq);
  return { ok: true, message: texts().profiles.applied(profile.conifgurationName) };
}

/** Applies the profile remembered for a speaker, right after it connected (its curve was reset). */
export function applyProfileOnConnect(speakerId: string): void {
  const profile = useEqProfilesStore.getState().profileForSpeaker(speakerId);
  if (!profile) return;
  const refused = cannotSendCurve();
  if (refused) {
    log.warn('[profiles]profile for this speaker not applied', speakerId, refused);
    return;
  }
  useEqualizerStore.getState().applyCustomCurve(profile.freq);
  log.info('[profiles]applied on connect', speakerId, profile.conifgurationName);
}

/** Hands the profile to the share sheet (the clipboard on the web); resolves with what to tell the user. */
export async function shareProfile(profile: EqProfile): Promise<ActionResult | undefined> {
  try {
    const outcome = await shareText(profileShareText(profile), profile.conifgurationName);
    if (outcome === 'dismissed') return undefined;
    return { ok: true, message: outcome === 'copied' ? texts().profiles.copied : texts().profiles.shared };
  } catch (error) {
    log.warn('[profiles]share failed', error);
    return { ok: false, message: texts().profiles.shareFailed };
  }
}

/** Reads pasted text and saves it as a new profile; refused text stores nothing. */
export function importProfile(text: string): ProfileResult {
  const parsed = parseProfileText(text);
  if (!parsed.ok) {
    log.warn('[profiles]import refused', parsed.message);
    return parsed;
  }
  return useEqProfilesStore.getState().vAddEqProfile(parsed.curve);
}

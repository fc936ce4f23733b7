import type { ConnectionState } from '@/sdk/connection/ConnectionManager';
import type { VSdk } from '@/sdk/facade/VSdk';
import { useSongStore } from '@/sdk/stores/appStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { displayNameOf } from '@/sdk/stores/scannedDevices';
import { log } from '@/shell/log';
import { create } from 'zustand';

import { SpeakerSession } from './SpeakerSession';
import { noCapabilities, type SpeakerCapabilities, type SpeakerState } from './state';

/** What the screens read: the session of the connected speaker and its state, or null for both. */
export interface SessionView {
  session: SpeakerSession | null;
  state: SpeakerState | null;
  capabilities: SpeakerCapabilities;
  /** The last link ended after the speaker took a switch-off from the app; false again once a link
   *  comes up. */
  switchedOff: boolean;
}

export const createSessionStore = () =>
  create<SessionView>()(() => ({
    session: null,
    state: null,
    capabilities: noCapabilities,
    switchedOff: false,
  }));

export const useSessionStore = createSessionStore();

/** The part of the connection manager the host follows. */
export interface LinkSource {
  readonly state: ConnectionState;
  subscribe(listener: (state: ConnectionState, previous: ConnectionState) => void): () => void;
  /** Told before a switch-off is sent, so the end of the link is not taken for a loss. */
  expectSwitchOff?(id: string): () => void;
}

/**
 * Keeps one speaker session per link, beside the connection manager: a session starts when a link
 * settles and ends when the link is lost, cut or replaced, so nothing of one speaker reaches the
 * next one.
 */
export class SessionHost {
  private session: SpeakerSession | null = null;
  private readonly releases: (() => void)[] = [];

  constructor(
    private readonly link: LinkSource,
    private readonly sdk: () => VSdk,
    private readonly store = useSessionStore,
  ) {
    this.releases.push(
      link.subscribe((state, previous) => this.follow(state, previous)),
      useSongStore.subscribe((songs, before) => {
        if (songs.songs !== before.songs) this.session?.songListReported(songs.songs);
      }),
    );
    if (link.state.status === 'connected') this.begin(link.state);
  }

  get current(): SpeakerSession | null {
    return this.session;
  }

  /** Ends the session and stops following the link (tests). */
  dispose(): void {
    this.finish();
    for (const release of this.releases.splice(0)) release();
  }

  private follow(state: ConnectionState, previous: ConnectionState): void {
    // What a speaker's advertisement tells is read again at each connect; the previous speaker's
    // battery and firmware must not pass for this one's.
    if (state.status === 'connecting' && previous.status !== 'connecting') {
      const adv = useAdvDataStore.getState();
      adv.setBattery(undefined);
      adv.setFirmwareVersion(undefined);
    }
    const sameLink = state.status === 'connected' && this.session?.state.linkId === state.linkId;
    if (sameLink) return;
    this.finish();
    if (state.status === 'connected') this.begin(state);
  }

  private begin(state: ConnectionState): void {
    const device = state.device;
    if (!device) return;
    // The song store of the previous speaker is not this speaker's list.
    useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0, currentTime: 0 });
    const adv = useAdvDataStore.getState();
    const session = new SpeakerSession(
      { id: device.id, name: displayNameOf(device), linkId: state.linkId },
      this.sdk().provider_adapter,
      { battery: adv.battery, firmware: adv.firmwareVersion },
      { switchingOff: () => this.link.expectSwitchOff?.(device.id) ?? (() => undefined) },
    );
    this.session = session;
    session.subscribe((speaker) => this.store.setState({ state: speaker }));
    this.store.setState({
      session,
      state: session.state,
      capabilities: session.capabilities,
      switchedOff: false,
    });
    log.info('[session]started', device.id, state.linkId);
    session.start();
  }

  private finish(): void {
    const session = this.session;
    if (!session) return;
    this.session = null;
    session.end();
    // The speaker took the switch-off and the link ended: it went off (it drops the link at once,
    // which the connection manager may count as a failed connect rather than a loss).
    const switchedOff = session.switchOffTaken;
    this.store.setState({ session: null, state: null, capabilities: noCapabilities, switchedOff });
    log.info('[session]ended', session.state.id, session.state.linkId);
  }
}

/** The state of the connected speaker through a selector, or the selector of null without one. */
export function useSpeakerState<T>(selector: (state: SpeakerState | null) => T): T {
  return useSessionStore((view) => selector(view.state));
}

/** What the connected speaker can do (nothing without one). */
export function useSpeakerCapabilities<T>(selector: (capabilities: SpeakerCapabilities) => T): T {
  return useSessionStore((view) => selector(view.capabilities));
}

/** The session of the connected speaker, for its writes; null without one. */
export function useSpeakerSession(): SpeakerSession | null {
  return useSessionStore((view) => view.session);
}

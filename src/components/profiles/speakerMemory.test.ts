/*
 * Runs the real connection manager and stores against a simulated speaker to check that a
 * remembered profile is sent after a manual connect and again after an automatic one. Time moves
 * through advance, and the result is read from the simulated firmware's gains.
 */
import { act } from '@testing-library/react-native';

import { advance, withFreshWorld } from '@/components/panels/testWorld';
import { registerProtocols } from '@/protocols';
import { connectionManager, FRESH_LINK_MS, useConnectionStore } from '@/sdk/connection';
import { useEqProfilesStore } from '@/sdk/stores/eqProfiles';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { world } from '@/simulator';
import { addOpenSpeaker } from '@/simulator/speakers/open';

import { installSpeakerMemory } from './speakerMemory';

const ID = '5C:C3:36:00:00:07';
/**
 * Object.values lists the integer-like keys 100 and 300 first and then the others as written,
 * giving 65, 40, 70, 75, 85 to compare with the gains.
 */
const ROCK = { '100': 65, '300': 40, '1K': 70, '3K': 75, '10K': 85 };
const FLAT = [50, 50, 50, 50, 50];

withFreshWorld(() => {
  registerProtocols();
  useScannedDevicestore.getState().vResetScannedDevices();
  useEqProfilesStore.setState({ eqProfiles: [], applyOnConnect: {} });
});

/**
 * Checks before each 100 ms step, so a condition already true costs no time. The default limit
 * allows 1200 steps before it throws.
 */
async function advanceUntil(what: string, condition: () => boolean, limitMs = 120_000) {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited >= limitMs) throw new Error(`${what}: not within ${limitMs} ms`);
    await advance(100);
  }
}

test('the profile remembered for a speaker reaches it on the user’s connect and on the automatic reconnection', async () => {
  // Must come before the connect, because it registers the listener that applies the profile.
  installSpeakerMemory();
  const saved = useEqProfilesStore.getState().vAddEqProfile(ROCK);
  if (!saved.ok) throw new Error(saved.message);
  useEqProfilesStore.getState().vSetApplyOnConnect(ID, saved.profile.id);
  const { speaker, firmware } = addOpenSpeaker(world, { id: ID, name: 'Pulse 360' });
  useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
  connectionManager.enableReconnection();

  // Not awaited here: simulated time has to advance before the promise can settle.
  const outcome = connectionManager.connect(ID);
  await advance(3000);
  await expect(outcome).resolves.toBe('connected');
  await advance(500);
  expect(firmware.state.eqGains).toEqual(Object.values(ROCK));

  // Switched off and on, the speaker has forgotten its curve; the app links again by itself.
  await advance(FRESH_LINK_MS);
  act(() => world.dropLink(ID));
  // Overwrites the gains left by the first connect, which would otherwise satisfy the last
  // assertion without a second send.
  firmware.state.eqGains = [...FLAT];
  await advance(100);
  // Proves the link really went down; otherwise the wait below would end at once on the old
  // connection.
  expect(useConnectionStore.getState().status).not.toBe('connected');
  await advanceUntil('reconnected', () => useConnectionStore.getState().status === 'connected');
  expect(useConnectionStore.getState().automatic).toBe(true);
  await advance(500);
  expect(firmware.state.eqGains).toEqual(Object.values(ROCK));
});

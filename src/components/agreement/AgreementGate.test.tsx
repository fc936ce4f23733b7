/*
 * Runs the start-up hook and the gate together over the app's key-value storage, with the router
 * mocked. The tests put the storage in a given state, render, let the asynchronous read finish,
 * and then check the pop-up, the reconnection call or the log. `enableReconnection` is stubbed in
 * each of them, so agreeing never starts a real connection.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { keyValueStorage } from '@/platform/storage';
import { connectionManager } from '@/sdk/connection';
import { log } from '@/shell/log';

import { AGREEMENT_KEY, useAgreementStore } from './agreement';
import { AgreementGate, useAgreementStartup } from './AgreementGate';

// Jest lifts this call above the imports, so the pop-up gets the mocked router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Plays the part of the root layout and the tab layout in one tree: the hook and the gate are
 * linked only by the agreement store. The pressable stands for a tab behind the pop-up.
 */
function App() {
  useAgreementStartup();
  return (
    <AgreementGate>
      <Pressable accessibilityRole="tab" accessibilityLabel="控制">
        <Text>控制</Text>
      </Pressable>
    </AgreementGate>
  );
}

/**
 * Promise callbacks already queued run before a zero timeout, so the read and the state updates
 * that follow it land inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // The store outlives a single test, and `readAgreement` never overwrites `agreed`. Without this
  // reset, one agreed case would keep the pop-up away in the tests after it.
  useAgreementStore.setState({ status: 'reading' });
  await keyValueStorage.removeItem(AGREEMENT_KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('the agreement', () => {
  // The columns are the label, the stored text, whether the pop-up shows and whether a warning is
  // logged. An empty storage asks without a warning, while "TRUE" asks with one, because the
  // comparison is exact and respects case.
  test.each([
    ['nothing stored', null, true, false],
    ['"false"', 'false', true, true],
    ['"0"', '0', true, true],
    ['"{"', '{', true, true],
    ['"TRUE"', 'TRUE', true, true],
    ['"true"', 'true', false, false],
  ])('with %s the pop-up shows: %p (warning: %p)', async (_label, stored, asks, warns) => {
    // Null means no entry at all, so nothing is written and the removal in `beforeEach` stands.
    if (stored !== null) await keyValueStorage.setItem(AGREEMENT_KEY, stored);
    const warn = jest.spyOn(log, 'warn');
    const enable = jest.spyOn(connectionManager, 'enableReconnection').mockImplementation(() => undefined);
    render(<App />);
    await settle();
    expect(screen.queryByText('温馨提示') !== null).toBe(asks);
    // While it asks, screen readers cannot reach the tabs behind it.
    expect(isHiddenFromAccessibility(screen.getByLabelText('控制', { includeHiddenElements: true }))).toBe(
      asks,
    );
    // Looks for part of the message, so unrelated warnings do not count.
    expect(warn.mock.calls.some((call) => String(call[0]).includes('not "true"'))).toBe(warns);
    // The reconnection waits for the consent.
    expect(enable).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  test('同意 stores "true", hides the pop-up and lets the reconnection run', async () => {
    const enable = jest.spyOn(connectionManager, 'enableReconnection').mockImplementation(() => undefined);
    render(<App />);
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByLabelText('控制', { includeHiddenElements: true }))).toBe(
      false,
    );
    // Reads the storage back, since the pop-up hides whether or not the write succeeds.
    expect(await keyValueStorage.getItem(AGREEMENT_KEY)).toBe('true');
    expect(enable).toHaveBeenCalledTimes(1);
  });

  test('a consent that cannot be stored is a warning naming the key; the app goes on', async () => {
    // The status turns to `agreed` before the write is tried, so the rejection can only cause a
    // warning and cannot bring the pop-up back.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(log, 'warn');
    jest.spyOn(connectionManager, 'enableReconnection').mockImplementation(() => undefined);
    render(<App />);
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[agreement]cannot store the consent',
      AGREEMENT_KEY,
      expect.any(Error),
    );
  });
});

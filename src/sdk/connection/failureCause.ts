/**
 * Why a connect failed, as the user is told: Bluetooth off (or not authorised), the speaker did not
 * answer in time, the speaker refused the connection, or the link dropped while it was being set up.
 * `failed` is any other failure (services not found, no provider for the speaker).
 */
export type ConnectFailureCause = 'bluetooth-off' | 'timeout' | 'refused' | 'lost' | 'failed';

/** The BLE client's error codes that tell a cause apart. */
const causeByErrorCode: Record<number, ConnectFailureCause> = {
  2: 'timeout', // cancelled: the stack gave up on the attempt
  3: 'timeout',
  102: 'bluetooth-off',
  200: 'refused',
  201: 'lost',
  205: 'lost',
};

/** The cause of a connect failure from the error the BLE client reported for the last attempt. */
export function failureCauseOf(error: unknown): ConnectFailureCause {
  const code = (error as { errorCode?: unknown } | null | undefined)?.errorCode;
  const numeric = typeof code === 'string' ? Number(code) : code;
  if (typeof numeric === 'number' && causeByErrorCode[numeric]) return causeByErrorCode[numeric];
  return 'failed';
}

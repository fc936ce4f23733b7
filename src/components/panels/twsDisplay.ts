import type { TwsRecord } from '@/sdk';

/** What the TWS sheet shows for a pairing state. */
export interface TwsDisplay {
  paired: boolean;
  leftName: string;
  rightName: string;
}

const roleText = (primary: boolean) => (primary ? '（主）' : '（从）');

/**
 * The sheet's two speakers: this one on the left and its partner on the right, each with the role
 * opposite to the other's. Without a link or a pair there are no roles and the right side searches.
 */
export function twsDisplay(tws: TwsRecord, deviceName: string, connected: boolean): TwsDisplay {
  const name = deviceName || '本设备';
  const paired = connected && !!tws.status;
  if (!paired) return { paired, leftName: name, rightName: '搜索中' };
  const thisIsPrimary = tws.role === 1;
  return {
    paired,
    leftName: name + roleText(thisIsPrimary),
    rightName: (tws.connectedDevice?.name ?? '') + roleText(!thisIsPrimary),
  };
}

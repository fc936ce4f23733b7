/*
 * Checks that the hex field reports a send only once its promise settles, and that an edit makes
 * an earlier outcome stale. Each test passes in a send that it settles by hand, then reads the
 * message and its role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RawSendOutcome } from '@/sdk/debug/sendRawFrame';

import { SendFrameField } from './SendFrameField';

/** A send whose outcome the test decides, as the speaker's write would complete later. */
function pendingSends() {
  // One resolver per call, in call order: `settle(0, …)` completes the first press and `settle(1,
  // …)` the second.
  const settles: ((outcome: RawSendOutcome) => void)[] = [];
  const send = jest.fn(() => new Promise<RawSendOutcome>((resolve) => settles.push(resolve)));
  // The async act lets the field's promise callbacks run and render, so callers must await it
  // before they look at the screen.
  return { send, settle: (i: number, outcome: RawSendOutcome) => act(async () => settles[i](outcome)) };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('十六进制帧'), text);
const press = () => fireEvent.press(screen.getByText('发送'));
const frame = Uint8Array.of(0xab, 0x01, 0x05, 0xef);

test.each<[string, RawSendOutcome, string, 'status' | 'alert']>([
  ['a write the speaker took says 已发送', { ok: true, bytes: frame }, '已发送 AB 01 05 EF', 'status'],
  [
    'a write the speaker rejected says 发送失败 with the cause',
    { ok: false, message: '发送失败：设备未接受写入' },
    '发送失败：设备未接受写入',
    'alert',
  ],
])('%s, and only once the write completed', async (_label, outcome, shown, role) => {
  const { send, settle } = pendingSends();
  render(<SendFrameField send={send} />);
  type('AB 01 05 EF');
  press();
  expect(screen.getByText('发送中…')).toBeTruthy();
  expect(screen.queryByText(/已发送/)).toBeNull();
  await settle(0, outcome);
  expect(screen.getByRole(role).props.children).toBe(shown);
  expect(screen.queryByText('发送中…')).toBeNull();
});

test('an outcome that arrives after the text was edited is not shown for the new text', async () => {
  const { send, settle } = pendingSends();
  render(<SendFrameField send={send} />);
  type('AB 01 05 EF');
  press();
  // Typing and pressing brought the field's counter to 2, the number this send holds; the edit
  // makes it 3, so the outcome no longer matches.
  type('AB 01 06 EF');
  await settle(0, { ok: true, bytes: frame });
  expect(screen.queryByText(/已发送/)).toBeNull();
  press();
  await settle(1, { ok: false, message: '发送失败：没有写出数据' });
  expect(screen.getByText('发送失败：没有写出数据')).toBeTruthy();
});

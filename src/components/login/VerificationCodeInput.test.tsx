/*
 * Exercises the code input through its rendered boxes and link: typing, pasting, the resend
 * countdown and unmounting. Fake timers drive the countdown second by second, and a promise
 * settled by the test stands in for the resend request. The helpers look elements up afresh on
 * each call, so assertions read the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VerificationCodeInput } from './VerificationCodeInput';

/**
 * Looked up by label, because the gradient text exposes its wording as an accessibility label.
 */
const ERROR_TEXT = '验证码输入错误，请重新输入';
/**
 * Takes a zero-based index, while the labels count from 1: box(0) is the first position.
 */
const box = (i: number) => screen.getByLabelText(`验证码第${i + 1}位`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value);
const link = () => screen.getByRole('link');

function typeCode(code: string) {
  [...code].forEach((ch, i) => fireEvent.changeText(box(i), ch));
}

/** A resend whose outcome the test decides. */
function pendingResend() {
  // Placeholders until onResend is called, when the promise's own functions replace them.
  let settle: { resolve: (sent: boolean) => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const onResend = jest.fn(() => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })));
  // Returned as a function, because a plain value would be copied here, before any press, and stay
  // the placeholder.
  return { onResend, settle: () => settle };
}

/** Lets whole seconds pass; each second's timer is set after the previous one has fired. */
async function passSeconds(n: number) {
  for (let i = 0; i < n; i++) {
    // The awaited act applies the state update of the fired timer, so the next second's timer
    // exists before the loop goes on.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const waitOutCountdown = () => passSeconds(60);

// Installed before each render, so the countdown starts on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('code boxes', () => {
  test('six digits report the code once and show the error text; a letter in a box hides it', () => {
    const onCodeChange = jest.fn();
    render(<VerificationCodeInput onCodeChange={onCodeChange} />);
    expect(screen.queryByLabelText(ERROR_TEXT)).toBeNull();
    // Five digits leave the last box empty, so nothing is reported.
    typeCode('48151');
    expect(onCodeChange).not.toHaveBeenCalled();
    // Retyping the first five changes nothing and the sixth box is still empty meanwhile, so only
    // the final digit triggers a report.
    typeCode('481516');
    expect(onCodeChange.mock.calls).toEqual([['481516']]);
    expect(screen.getByLabelText(ERROR_TEXT)).toBeTruthy();
    // The letter still fills its box, so the code is reported again, but the digits-only test for
    // the error text now fails.
    fireEvent.changeText(box(2), 'x');
    expect(onCodeChange).toHaveBeenLastCalledWith('48x516');
    expect(screen.queryByLabelText(ERROR_TEXT)).toBeNull();
  });

  test('a pasted code fills the boxes from the one it lands in; a digit typed over a box replaces it', () => {
    const onCodeChange = jest.fn();
    render(<VerificationCodeInput onCodeChange={onCodeChange} />);
    fireEvent.changeText(box(0), '4815');
    expect(boxValues()).toEqual(['4', '8', '1', '5', '', '']);
    // From the fifth box only two places remain: "1" and "6" are kept and the other four
    // characters are dropped.
    fireEvent.changeText(box(4), '162342');
    expect(boxValues()).toEqual(['4', '8', '1', '5', '1', '6']);
    expect(onCodeChange.mock.calls).toEqual([['481516']]);
    // The box held "8", so "87" counts as a "7" typed after it.
    fireEvent.changeText(box(1), '87');
    // Here the new digit comes before the old "1", and again only the new one is kept.
    fireEvent.changeText(box(2), '91');
    expect(boxValues()).toEqual(['4', '7', '9', '5', '1', '6']);
    // Emptying a box leaves a gap; the later digits do not move up.
    fireEvent.changeText(box(2), '');
    expect(boxValues()).toEqual(['4', '7', '', '5', '1', '6']);
  });
});

describe('resend countdown', () => {
  test('counts down from 60 s with the link disabled, then offers 重新获取', async () => {
    const { onResend } = pendingResend();
    render(<VerificationCodeInput onResend={onResend} />);
    expect(link()).toHaveTextContent('重新获取(60s)');
    fireEvent.press(link());
    await passSeconds(18);
    expect(link()).toHaveTextContent('重新获取(42s)');
    fireEvent.press(link());
    expect(onResend).not.toHaveBeenCalled();
    // 18 and 41 seconds make 59, which leaves one.
    await passSeconds(41);
    expect(link()).toHaveTextContent('重新获取(1s)');
    await passSeconds(1);
    // Anchored at both ends, so a label still carrying a count would not match.
    expect(link()).toHaveTextContent(/^重新获取$/);
    expect(link().props.accessibilityState).toEqual({ disabled: false });
  });

  test('a resend that succeeds restarts the countdown and empties the boxes', async () => {
    const { onResend, settle } = pendingResend();
    render(<VerificationCodeInput onResend={onResend} />);
    typeCode('123456');
    await waitOutCountdown();
    fireEvent.press(link());
    expect(link()).toHaveTextContent('发送中...');
    // A second press while sending starts nothing.
    fireEvent.press(link());
    expect(onResend).toHaveBeenCalledTimes(1);
    // Settling inside act lets the code waiting on the promise update the component before the
    // checks.
    await act(async () => settle().resolve(true));
    expect(link()).toHaveTextContent('重新获取(60s)');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
  });

  // Both rows must end alike, whether the promise resolves to false or rejects.
  test.each([
    ['reports false', (s: ReturnType<ReturnType<typeof pendingResend>['settle']>) => s.resolve(false)],
    [
      'fails with an error',
      (s: ReturnType<ReturnType<typeof pendingResend>['settle']>) => s.reject(new Error('no network')),
    ],
  ])('a resend that %s leaves the boxes and the link usable again', async (_case, end) => {
    const { onResend, settle } = pendingResend();
    render(<VerificationCodeInput onResend={onResend} />);
    typeCode('123456');
    await waitOutCountdown();
    fireEvent.press(link());
    // The resolvers are read after the press, since they exist only once onResend has run.
    await act(async () => end(settle()));
    expect(link()).toHaveTextContent(/^重新获取$/);
    // The typed digits survive, unlike after a successful resend.
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    fireEvent.press(link());
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen cancels the pending second', () => {
    const { unmount } = render(<VerificationCodeInput />);
    // Just one timer is pending at a time, not one for each remaining second.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

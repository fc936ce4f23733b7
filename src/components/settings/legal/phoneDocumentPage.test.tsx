/*
 * Tests the document page with the phone's web view: what it loads, how it judges each navigation,
 * when it asks about an outside address and when it falls back to the bundled text. No real page
 * loads; the tests take the callbacks from the web view's props and call them as the library
 * would. The verdict comes back from the callback, while the prompt, Linking and the log show its
 * side effects. The host comes from app.json, so its legalSite entry must be valid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import appConfig from '../../../../app.json';

import Eula from '@/app/settingsSecondaryPage/eula';
import type { WebViewRequest } from '@/platform/webView';
import { log } from '@/shell/log';

import { bundledDocuments } from './bundledDocuments';

// The phone's web view, with the library replaced by a host element that keeps its props.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/index.native'));
// Only the package's main entry is replaced. WebViewShared is imported by its own path, so the
// navigation logic used below is still the library's.
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

/**
 * Throws unless exactly one web view is rendered, so each use also asserts that the site's page is
 * showing.
 */
function webView() {
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

/**
 * Plays one navigation and returns the page's verdict: true lets it load. The check runs inside
 * act so that a prompt it raises is rendered before the test looks, and the props are read afresh
 * so that each call uses the check from the latest render.
 */
function ask(url: string, isTopFrame = true): boolean {
  const check = webView().props.onShouldStartLoadWithRequest as (r: WebViewRequest) => boolean;
  let allowed = true;
  act(() => {
    allowed = check({ url, isTopFrame });
  });
  return allowed;
}

const configured = appConfig.expo.extra.legalSite;
const host = configured.host;

// openOutside chains catch onto the result, so the mock has to return a promise.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));

describe('document page on the phone', () => {
  test('loads the licence agreement over https, in one window', () => {
    render(<Eula />);
    const props = webView().props;
    expect(props.source).toEqual({ uri: `https://${host}/eula/` });
    // With several windows switched off, a link that asks for a new window loads in this same
    // view.
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  test('the library passes every address to the check, so none reaches the system unchecked', async () => {
    // The library hands an address outside originWhitelist to Linking by itself once canOpenURL
    // says yes. Saying yes here makes a whitelist that is too narrow show up as a call to openURL.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<Eula />);
    const { originWhitelist, onShouldStartLoadWithRequest } = webView().props;
    // The library's own handling of a navigation, with the props the page gives it.
    const decided = jest.fn();
    // Builds the library's handler; it reports to decided, whose first argument is whether the
    // load may start.
    const navigate = createOnShouldStartLoadWithRequest(
      decided,
      originWhitelist,
      onShouldStartLoadWithRequest,
    );
    const urls = [
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=some.app',
      'file:///data/local/secret',
      `https://${host}/privacy-policy/`,
      'https://elsewhere.example/page',
    ];
    // The async act gives the library's promise from canOpenURL time to settle; without it, a
    // wrongful openURL could come after the last check.
    await act(async () => {
      for (const url of urls)
        navigate({ nativeEvent: { url, isTopFrame: true, lockIdentifier: 0 } } as never);
    });
    // In the order of urls: only the fourth, a page on the legal site, may start.
    expect(decided.mock.calls.map(([start]) => start)).toEqual([false, false, false, true, false]);
    // Only the https address is offered, and nothing opens before the user answers.
    expect(screen.getByTestId('outside-link-prompt')).toHaveTextContent(/https:\/\/elsewhere\.example\/page/);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('another https address opens in the system browser once per tap on 在浏览器中打开, never by itself', () => {
    render(<Eula />);
    expect(ask(`https://${host}/privacy-policy/`)).toBe(true);
    expect(screen.queryByTestId('outside-link-prompt')).toBeNull();
    // A page that keeps navigating (a script, a refresh) while the user is asked cannot swap the address.
    expect(ask('https://elsewhere.example/page')).toBe(false);
    // Refused like the first, but the prompt must keep the address it already shows; the single
    // openURL call checked below proves that it did.
    expect(ask('https://swapped.example/')).toBe(false);
    expect(ask('https://elsewhere.example/page')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The button is looked up once and pressed twice, like a fast double tap.
    const open = screen.getByRole('button', { name: '在浏览器中打开' });
    fireEvent.press(open);
    fireEvent.press(open);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://elsewhere.example/page']]);
    expect(screen.queryByTestId('outside-link-prompt')).toBeNull();

    // 取消 opens nothing; the next address is asked about afresh.
    expect(ask('https://next.example/')).toBe(false);
    // The count stays at the one call from the earlier tap, so cancelling added none.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('outside-link-prompt')).toBeNull();
  });

  test.each([
    ['plain http of the site', `http://${host}/eula/`, 'http://' + host],
    ['plain http elsewhere', 'http://evil.example/steal?token=1', 'http://evil.example'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'intent://scan'],
    ['a script', 'javascript:alert(document.cookie)', 'javascript:'],
    ['a file', 'file:///data/local/secret', 'file:'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['a site that only ends like the legal one', `https://evil-${host}/`, `https://evil-${host}`],
  ])('%s is neither loaded, offered nor opened; the log names scheme and site only', (_case, url, logged) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<Eula />);
    const offered = url.startsWith('https://');
    expect(ask(url)).toBe(false);
    if (offered) {
      // An https address of another site is only ever offered; nothing is opened unasked.
      expect(screen.getByTestId('outside-link-prompt')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('outside-link-prompt')).toBeNull();
      // The whole list of calls is compared, so an extra line that gave away the full address
      // would fail too.
      expect(warn.mock.calls).toEqual([['[legal]address refused', logged]]);
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a frame inside the page loads only pages of the legal site, and offers nothing', () => {
    render(<Eula />);
    expect(ask(`https://${host}/embed/`, false)).toBe(true);
    // From the top frame this same kind of address raises the prompt; from an inner frame it is
    // refused without asking, so embedded content cannot bring up a question.
    expect(ask('https://video.example/embed', false)).toBe(false);
    expect(ask('http://video.example/embed', false)).toBe(false);
    expect(screen.queryByTestId('outside-link-prompt')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // onError reports a load that failed outright, onHttpError a server that answered with an error
  // status. Both must lead to the same fallback.
  test.each(['onError', 'onHttpError'])(
    'a load that ends in %s shows the bundled text, and 重新加载 loads the site again',
    (event) => {
      render(<Eula />);
      act(() => webView().props[event]({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
      expect(screen.getByRole('header', { name: bundledDocuments['zh-CN'].eula.title })).toBeTruthy();
      // The web view is unmounted while the bundled text shows, so the retry starts with a new
      // one.
      expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(webView().props.source).toEqual({ uri: `https://${host}/eula/` });
      expect(screen.getByLabelText('加载中')).toBeTruthy();
    },
  );

  test('every load shows the spinner until it ends', () => {
    render(<Eula />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // A link followed inside the page starts a new load.
    act(() => webView().props.onLoadStart());
    // onLoadStart alone has to bring the spinner back, since following a link does not mount a new
    // web view.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

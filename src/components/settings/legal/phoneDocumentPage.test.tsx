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
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

function webView() {
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

function ask(url: string, isTopFrame = true): boolean {
  return (webView().props.onShouldStartLoadWithRequest as (r: WebViewRequest) => boolean)({
    url,
    isTopFrame,
  });
}

const configured = appConfig.expo.extra.legalSite;
const host = configured.host;

beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));

describe('document page on the phone', () => {
  test('loads the licence agreement over https, in one window', () => {
    render(<Eula />);
    const props = webView().props;
    expect(props.source).toEqual({ uri: `https://${host}/eula/` });
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  test('the library passes every address to the check, so none reaches the system unchecked', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<Eula />);
    const { originWhitelist, onShouldStartLoadWithRequest } = webView().props;
    // The library's own handling of a navigation, with the props the page gives it.
    const decided = jest.fn();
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
    for (const url of urls) navigate({ nativeEvent: { url, isTopFrame: true, lockIdentifier: 0 } } as never);
    await act(async () => undefined);
    expect(decided.mock.calls.map(([start]) => start)).toEqual([false, false, false, true, false]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://elsewhere.example/page']]);
  });

  test('pages of the legal site load inside; any other address opens in the system browser', () => {
    render(<Eula />);
    expect(ask(`https://${host}/privacy-policy/`)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(ask('https://elsewhere.example/page')).toBe(false);
    expect(ask(`http://${host}/eula/`)).toBe(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://elsewhere.example/page'],
      [`http://${host}/eula/`],
    ]);
  });

  test('an address of another scheme is neither loaded nor opened, and its log line names only the scheme', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<Eula />);
    expect(ask('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(ask('javascript:alert(document.cookie)')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['[legal]not a web address, not opened', 'intent:'],
      ['[legal]not a web address, not opened', 'javascript:'],
    ]);
    warn.mockRestore();
  });

  test('a frame inside the page may load https content but nothing else, and opens nothing', () => {
    render(<Eula />);
    expect(ask('https://video.example/embed', false)).toBe(true);
    expect(ask('http://video.example/embed', false)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each(['onError', 'onHttpError'])(
    'a load that ends in %s shows the bundled text, and 重新加载 loads the site again',
    (event) => {
      render(<Eula />);
      act(() => webView().props[event]({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
      expect(screen.getByRole('header', { name: bundledDocuments.eula.title })).toBeTruthy();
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
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

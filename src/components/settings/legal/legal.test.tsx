/*
 * Tests the legal documents from config to page: which addresses may load inside the app, how the
 * legalSite entry is read, the settings rows with their footer, and the document page as the web
 * shows it, in an iframe. The address and config tests use a made-up site, while the screens
 * render with the real app.json and need a valid entry there. The iframe is only an element in the
 * test renderer, so a test ends a load by calling its onLoad prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import appConfig from '../../../../app.json';

import Policy from '@/app/settingsSecondaryPage/policy';
import PrivacySettings from '@/app/settingsSecondaryPage/privacySettings';

import { bundledDocuments } from './bundledDocuments';
import { SITE_ANSWER_MS } from './DocumentPage';
import { isLegalSitePage, readLegalSite, type LegalSite } from './legalSite';

// Jest hoists this call above the imports, so the screens imported below already receive this
// router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * The host is in lower case, as readLegalSite returns it. isLegalSitePage lowers only the
 * address's side, so a host with capitals here would match nothing.
 */
const site: LegalSite = {
  host: 'docs.example.org',
  filingNumber: 'X-1',
  filingRegistryUrl: 'https://registry.example.org/',
};

const configured = appConfig.expo.extra.legalSite;
const host = configured.host;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  // The mock has to return a promise, because openOutside chains catch onto the result.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

describe('legal site', () => {
  test.each([
    ['https://docs.example.org/eula/', true],
    ['https://DOCS.example.org/privacy-policy/?lang=zh#top', true],
    ['http://docs.example.org/eula/', false],
    ['https://docs.example.org:8443/eula/', false],
    ['https://docs.example.org.evil.test/eula/', false],
    // Another host that merely ends like the site's, a subdomain and the parent domain are other sites.
    ['https://evil-docs.example.org/', false],
    ['https://sub.docs.example.org/eula/', false],
    ['https://example.org/eula/', false],
    ['https://docs.example.org@evil.test/eula/', false],
    ['https://user:pw@docs.example.org/eula/', false],
    ['https://other.example.org/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s may load inside: %s', (url, inside) => {
    expect(isLegalSitePage(url, site)).toBe(inside);
  });

  // Apart from the first, each case takes a valid site and spoils one field, so the refusal can
  // come from that field alone.
  test.each([
    ['no entry', {}],
    ['a host with a path', { legalSite: { ...site, host: 'docs.example.org/x' } }],
    ['a host with a scheme', { legalSite: { ...site, host: 'https://docs.example.org' } }],
    ['a registry over http', { legalSite: { ...site, filingRegistryUrl: 'http://registry.example.org/' } }],
    ['an empty filing number', { legalSite: { ...site, filingNumber: '' } }],
  ])('a config with %s is refused', (_case, extra) => {
    expect(readLegalSite(extra)).toBeNull();
  });

  test('the configured site is read with its host in lower case', () => {
    expect(readLegalSite({ legalSite: { ...site, host: 'Docs.Example.ORG' } })).toEqual(site);
  });
});

describe('privacy settings', () => {
  test('隐私政策 opens the privacy policy and 用户协议 the licence agreement', () => {
    render(<PrivacySettings />);
    // The order is checked along with the names, since a row's index alone decides its route.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      '隐私政策',
      '用户协议',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '隐私政策' }));
    fireEvent.press(screen.getByRole('button', { name: '用户协议' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/settingsSecondaryPage/policy'],
      ['/settingsSecondaryPage/eula'],
    ]);
  });

  test('the footer shows the configured filing number and opens the registry outside the app', () => {
    render(<PrivacySettings />);
    fireEvent.press(screen.getByText('ICP备案号: ' + configured.filingNumber));
    expect(Linking.openURL).toHaveBeenCalledWith(configured.filingRegistryUrl);
  });
});

describe('document page', () => {
  function frame() {
    // Throws unless exactly one iframe is rendered, so each use also asserts that the site's page
    // is on screen.
    return screen.UNSAFE_getByType('iframe' as never);
  }

  // The web view asks the site for the address beside its frame, to learn whether it answers.
  const siteAnswers = jest.fn<Promise<unknown>, [string, RequestInit?]>();
  beforeEach(() => {
    // A no-cors request yields an opaque response, which tells that the site answered but gives
    // neither status nor body. The reset also drops a one-time answer that an earlier test left
    // unused.
    siteAnswers.mockReset().mockResolvedValue({ type: 'opaque' });
    jest.spyOn(global, 'fetch').mockImplementation(siteAnswers as never);
  });
  // Placed here so that real timers return even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  const bundledTitle = () =>
    screen.queryByRole('header', { name: bundledDocuments['zh-CN'].privacyPolicy.title });

  test.each([
    // The frame then shows the browser's error page and says it loaded: that must not count.
    ['refuses the request', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['never answers', () => new Promise<never>(() => undefined), false],
  ])(
    'when the site %s, the bundled text shows and 重新加载 tries the site again',
    async (_case, answer, frameLoads) => {
      // Must come before the render, so that the page's wait for an answer runs on a clock the
      // test can advance.
      jest.useFakeTimers();
      // Only the first request fails; the retry gets the good answer set up in beforeEach.
      siteAnswers.mockImplementationOnce(answer);
      render(<Policy />);
      expect(siteAnswers.mock.calls[0]![0]).toBe(`https://${host}/privacy-policy/`);
      expect(siteAnswers.mock.calls[0]![1]).toMatchObject({ credentials: 'omit', mode: 'no-cors' });
      if (frameLoads) act(() => frame().props.onLoad());
      // For the silent site the time limit itself ends the wait. The async act also lets a
      // rejected request settle before the checks.
      await act(async () => jest.advanceTimersByTime(SITE_ANSWER_MS));
      expect(bundledTitle()).toBeTruthy();
      expect(screen.getByText(bundledDocuments['zh-CN'].privacyPolicy.sections[0]!.body)).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(screen.queryByLabelText('加载中')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(siteAnswers).toHaveBeenCalledTimes(2);
      expect(frame().props.src).toBe(`https://${host}/privacy-policy/`);
      expect(screen.getByLabelText('加载中')).toBeTruthy();
      await act(async () => frame().props.onLoad());
      // Twice the limit passes after the load, so a timer left over from either attempt would have
      // brought the bundled text back by now.
      await act(async () => jest.advanceTimersByTime(SITE_ANSWER_MS * 2));
      expect(bundledTitle()).toBeNull();
      expect(screen.queryByLabelText('加载中')).toBeNull();
    },
  );

  test('loads the configured https page with a spinner until the load ends', () => {
    render(<Policy />);
    expect(frame().props.src).toBe(`https://${host}/privacy-policy/`);
    // No pop-up and no top navigation; the page's own frames and plugins are held to the site.
    expect(frame().props.sandbox.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
    expect(frame().props.csp).toBe(`frame-src https://${host}; object-src 'none'`);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => frame().props.onLoad());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  test("a loaded page keeps the app's text one tap away, and 重新加载 goes back to the site", async () => {
    render(<Policy />);
    // The switch to the bundled text is not offered while the page is still loading.
    expect(screen.queryByRole('button', { name: '内置文本' })).toBeNull();
    await act(async () => frame().props.onLoad());
    fireEvent.press(screen.getByRole('button', { name: '内置文本' }));
    expect(bundledTitle()).toBeTruthy();
    expect(screen.getByText('以下为应用内置文本')).toBeTruthy();
    // The frame is removed, not just covered, so going back to the site mounts a new one.
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(frame().props.src).toBe(`https://${host}/privacy-policy/`);
    expect(bundledTitle()).toBeNull();
  });
});

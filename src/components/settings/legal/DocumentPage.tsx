import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/icons/BackArrow';
import { WebView, type WebViewRequest } from '@/platform/webView';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import { centredCover, colors, spacing, textSize } from '@/shell/theme';
import { useAppLanguage, useTexts } from '@/shell/i18n/useTexts';

import { bundledDocuments } from './bundledDocuments';
import { BundledDocumentView } from './BundledDocumentView';
import { documentAddress, isLegalSitePage, legalSite, type LegalDocument } from './legalSite';
import { mayOpenOutside, openOutside, siteOf } from './openOutside';
import { OutsideLinkPrompt } from './OutsideLinkPrompt';

const SPINNER_COLOUR = colors.loading;

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace(routes.privacySettings);
}

/** How long a page may take to load before the bundled text stands in for it. */
export const SITE_ANSWER_MS = 4000;

/**
 * What the page shows: the site's page (still loading or loaded), or the bundled text because the
 * site failed or because the user asked for it.
 */
type Shown = 'loading' | 'page' | 'bundled' | 'chosen';

/**
 * A legal document shown full screen in a web view, with a spinner over it while a page loads.
 * Only pages of the legal site load inside; another https address that the page leads to opens in
 * the system browser once the user says so, any other address is refused. When the site fails, or
 * gives no page within `SITE_ANSWER_MS`, the app's own copy of the document is shown with "重新加载"
 * to try the site again, so the documents the user is asked to accept can always be read. Only Android has a system back action, so elsewhere (the web) the page carries its own back
 * button.
 */
export function DocumentPage({ document }: { document: LegalDocument }) {
  const site = legalSite();
  const [shown, setShown] = useState<Shown>('loading');
  // Each try of the site is a fresh web view.
  const [attempt, setAttempt] = useState(0);
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const t = texts.legal;
  const language = useAppLanguage();

  useEffect(() => {
    if (shown !== 'loading' || !site) return;
    const timer = setTimeout(() => {
      log.warn('[legal]the site gave no page in time, showing the bundled text', document);
      setShown('bundled');
    }, SITE_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [shown, attempt, site, document]);

  // An address a page led to that may open outside, waiting for the user's answer. At most one
  // waits: others that come meanwhile are refused, so a page cannot swap the address under a tap.
  const [outside, setOutside] = useState<string | null>(null);
  const waiting = useRef<string | null>(null);

  const allowInside = useCallback(
    ({ url, isTopFrame }: WebViewRequest) => {
      if (site && isLegalSitePage(url, site)) return true;
      // Nothing leaves the app by itself: a page's own frames never do, and the page itself may only
      // ask the user, for https addresses.
      if (!isTopFrame || !mayOpenOutside(url) || waiting.current !== null) {
        log.warn('[legal]address refused', siteOf(url));
        return false;
      }
      log.info('[legal]address kept from the view, the user is asked', siteOf(url));
      waiting.current = url;
      setOutside(url);
      return false;
    },
    [site],
  );

  const answerOutside = (open: boolean) => {
    const url = waiting.current;
    waiting.current = null;
    setOutside(null);
    if (open && url !== null) openOutside(url);
  };

  const failed = useCallback(() => {
    log.warn('[legal]the site failed, showing the bundled text', document);
    setShown('bundled');
  }, [document]);

  const retry = () => {
    setAttempt((n) => n + 1);
    setShown('loading');
  };

  return (
    <View style={styles.page} testID="document-page">
      {Platform.OS !== 'android' ? (
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel={texts.shell.back}
            style={styles.back}
            hitSlop={8}
          >
            <BackArrow size={20} />
            <Text style={styles.backText}>{texts.shell.back}</Text>
          </Pressable>
          {site && shown === 'page' ? (
            // A frame cannot always tell that its page failed (the browser's own error page counts
            // as loaded), so the app's text stays one tap away.
            <Pressable
              onPress={() => setShown('chosen')}
              accessibilityRole="button"
              accessibilityLabel={t.bundled}
              style={styles.back}
              hitSlop={8}
            >
              <Text style={styles.backText}>{t.bundled}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.page}>
        {!site ? (
          <BundledDocumentView document={document} notice={t.notConfigured} />
        ) : shown === 'bundled' || shown === 'chosen' ? (
          <BundledDocumentView
            document={document}
            notice={shown === 'bundled' ? t.siteDown : t.bundledBelow}
            onRetry={retry}
          />
        ) : (
          <WebView
            key={attempt}
            source={{ uri: documentAddress(site, document) }}
            title={bundledDocuments[language][document].title}
            onLoadStart={() => setShown((now) => (now === 'page' || now === 'loading' ? 'loading' : now))}
            onLoadEnd={() => setShown((now) => (now === 'loading' ? 'page' : now))}
            onError={failed}
            onShouldStartLoadWithRequest={allowInside}
            style={styles.page}
          />
        )}
        {outside !== null ? (
          <OutsideLinkPrompt
            address={outside}
            onOpen={() => answerOutside(true)}
            onCancel={() => answerOutside(false)}
          />
        ) : null}
        {site && shown === 'loading' ? (
          <View style={styles.cover} testID="document-loading">
            <ActivityIndicator size="large" color={SPINNER_COLOUR} accessibilityLabel={t.loading} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  cover: { ...centredCover, backgroundColor: colors.background },
  bar: { backgroundColor: colors.header, flexDirection: 'row', justifyContent: 'space-between' },
  back: {
    height: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  backText: { color: colors.text, fontSize: textSize.body, marginLeft: spacing.xxs },
});

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/icons/BackArrow';
import { WebView, type WebViewRequest } from '@/platform/webView';
import { routes } from '@/shell/routes';
import { centredCover, colors } from '@/shell/theme';

import { documentAddress, isLegalSitePage, legalDocuments, legalSite, type LegalDocument } from './legalSite';
import { openOutside } from './openOutside';

const SPINNER_COLOUR = '#e94709';

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace(routes.privacySettings);
}

/**
 * A legal document shown full screen in a web view, with a spinner over it while a page loads.
 * Only pages of the legal site load inside; any other address opens in the system browser. Only
 * Android has a system back action, so elsewhere (the web) the page carries its own back button.
 */
export function DocumentPage({ document }: { document: LegalDocument }) {
  const site = legalSite();
  const [loading, setLoading] = useState(true);
  const insets = useSafeAreaInsets();

  const allowInside = useCallback(
    ({ url, isTopFrame }: WebViewRequest) => {
      if (site && isLegalSitePage(url, site)) return true;
      // A frame inside the page is its own business as long as it stays on https.
      if (!isTopFrame) return url.startsWith('https://');
      openOutside(url);
      return false;
    },
    [site],
  );

  return (
    <View style={styles.page} testID="document-page">
      {Platform.OS !== 'android' ? (
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            hitSlop={8}
          >
            <BackArrow size={20} />
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.page}>
        {site ? (
          <WebView
            source={{ uri: documentAddress(site, document) }}
            title={legalDocuments[document].title}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onShouldStartLoadWithRequest={allowInside}
            style={styles.page}
          />
        ) : (
          <View style={styles.cover}>
            <Text style={styles.message}>页面地址未配置，无法打开</Text>
          </View>
        )}
        {site && loading ? (
          <View style={styles.cover} testID="document-loading">
            <ActivityIndicator size="large" color={SPINNER_COLOUR} accessibilityLabel="加载中" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  cover: { ...centredCover, backgroundColor: colors.background },
  message: { color: colors.textMuted, fontSize: 14 },
  bar: { backgroundColor: colors.header },
  back: {
    height: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  backText: { color: colors.text, fontSize: 14, marginLeft: 2 },
});

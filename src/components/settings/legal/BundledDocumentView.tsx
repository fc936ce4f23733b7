/*
 * Shows a bundled legal text as a scrolling page: a notice box on top, then title, version and
 * sections. `DocumentPage` uses it in place of the web view when no site is configured, when the
 * site failed or was too slow, or when the user asked for the app's text. The caller words the
 * notice, while the document follows the app's language. This view keeps no state of its own for a
 * retry and just calls `onRetry`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageEnd } from '@/components/navigation/usePageEnd';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useAppLanguage, useTexts } from '@/shell/i18n/useTexts';

import { bundledDocuments } from './bundledDocuments';
import type { LegalDocument } from './legalSite';

interface BundledDocumentViewProps {
  /**
   * Picks the entry within a language's set; `DocumentPage` takes the web view's title from the
   * same entry.
   */
  document: LegalDocument;
  /** Why the site's page is not shown. */
  notice: string;
  /** Tries the site again; without it no "重新加载" is offered. */
  onRetry?: () => void;
}

/** The app's own copy of a legal document, under a notice saying why the site's page is not shown. */
export function BundledDocumentView({ document, notice, onRetry }: BundledDocumentViewProps) {
  const text = bundledDocuments[useAppLanguage()][document];
  const t = useTexts().legal;
  const end = usePageEnd(spacing.xxxl);
  // Without a configured site `DocumentPage` leaves `onRetry` out, so no button shows where a
  // retry could not help. The polite live region lets Android read out a changed notice without
  // cutting off other speech. Section headings are the React keys, so they must differ within a
  // document.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, end]} testID="bundled-document">
      <View style={styles.noticeBox}>
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
        {onRetry ? (
          <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t.reload} hitSlop={8}>
            <Text style={styles.retry}>{t.reload}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {text.title}
      </Text>
      <Text style={styles.version}>{text.version}</Text>
      {text.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `notice` has `flex: 1` so that a long notice wraps beside the reload button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.m,
    borderRadius: radii.s,
    padding: spacing.m,
    marginBottom: spacing.l,
    backgroundColor: colors.fill,
  },
  notice: { flex: 1, color: colors.textMuted, fontSize: textSize.note, lineHeight: 18 },
  retry: { color: colors.accent, fontSize: textSize.body, fontWeight: '600' },
  title: { color: colors.text, fontSize: textSize.display, fontWeight: 'bold' },
  version: {
    color: colors.textMuted,
    fontSize: textSize.caption,
    marginTop: spacing.xs,
    marginBottom: spacing.m,
  },
  section: { marginTop: spacing.m },
  heading: { color: colors.text, fontSize: textSize.label, fontWeight: '600', marginBottom: spacing.s },
  body: { color: colors.textSoft, fontSize: textSize.body, lineHeight: 22 },
});

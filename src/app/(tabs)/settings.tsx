/*
 * Shows the settings tab as one scrolling page: title, app icon, groups of entries, then the
 * language and radio source settings. The entries are built from the current texts on each render,
 * so their labels follow the chosen language, and a press on any of them goes to the shared turnTo
 * handler. One scale factor derived from the window width is passed down to the groups and
 * settings.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LanguageSetting } from '@/components/settings/LanguageSetting';
import { RadioSourceSetting } from '@/components/settings/RadioSourceSetting';
import { SettingsGroup } from '@/components/settings/SettingsGroup';
import { settingsGroups } from '@/components/settings/settingsEntries';
import { turnTo } from '@/components/settings/turnTo';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize, unit } from '@/shell/theme';

const appIcon = require('../../../assets/icon.png');
/** The app's icon, its corners a share of its side as on a launcher. */
const ICON = 90;
/**
 * Multiplied by the icon's side for the corner radius: 90 × 2/9 = 20.
 */
const ICON_CORNER_SHARE = 2 / 9;

export default function AboutScreen() {
  const { width } = useWindowDimensions();
  // Recomputed when the window width changes; the icon's area grows with it (170 × u high), while
  // the icon itself keeps its fixed side.
  const u = unit(width);
  const t = useTexts();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings-screen">
      <Text style={styles.title} accessibilityRole="header">
        {t.settings.title}
      </Text>
      <View style={[styles.iconArea, { height: 170 * u }]}>
        <Image
          source={appIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          accessibilityLabel={t.settings.appIcon}
        />
      </View>
      {settingsGroups(t).map((entries, i) => (
        <SettingsGroup key={i} entries={entries} u={u} onPressEntry={turnTo} />
      ))}
      <LanguageSetting u={u} />
      <RadioSourceSetting u={u} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.l },
  title: {
    color: colors.text,
    fontSize: textSize.title,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: spacing.page,
  },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON * ICON_CORNER_SHARE },
});

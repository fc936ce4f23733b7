import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RadioSourceSetting } from '@/components/settings/RadioSourceSetting';
import { SettingsGroup } from '@/components/settings/SettingsGroup';
import { settingsGroups } from '@/components/settings/settingsEntries';
import { turnTo } from '@/components/settings/turnTo';
import { colors, spacing, unit } from '@/shell/theme';

const appIcon = require('../../../assets/icon.png');

export default function AboutScreen() {
  const { width } = useWindowDimensions();
  const u = unit(width);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings-screen">
      <Text style={styles.title} accessibilityRole="header">
        我的
      </Text>
      <View style={[styles.iconArea, { height: 170 * u }]}>
        <Image
          source={appIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          accessibilityLabel="应用图标"
        />
      </View>
      {settingsGroups.map((entries, i) => (
        <SettingsGroup key={i} entries={entries} u={u} onPressEntry={turnTo} />
      ))}
      <RadioSourceSetting u={u} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.l },
  title: { color: colors.text, fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 48 },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 90, height: 90, borderRadius: 20 },
});

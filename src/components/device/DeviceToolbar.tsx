/*
 * Draws the tool bar row, with help on the left and search beside a delete control on the right.
 * It keeps no state of its own: the two flags come in as props and presses go back through the
 * callbacks, except help, which pushes its route directly.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DustbinIcon, HelpIcon, PlusIcon } from '@/components/icons/ToolIcons';
import { useTexts } from '@/shell/i18n/useTexts';
import { routes } from '@/shell/routes';
import { colors, spacing, textSize } from '@/shell/theme';

export interface DeviceToolbarProps {
  /** Search is drawn dimmed while a speaker is connected or a connection is being completed. */
  searchDimmed: boolean;
  deleteMode: boolean;
  /**
   * Still called while searchDimmed is true, because dimming only lowers the opacity to 0.5 and
   * leaves the button enabled. The search in useDeviceScreen then answers a busy press with a
   * toast instead of a scan.
   */
  onSearch: () => void;
  /**
   * Serves both directions: the dustbin enters delete mode and the done text leaves it, so the
   * handler has to flip the flag.
   */
  onToggleDelete: () => void;
}

/** The list view's tool bar: help, search and delete mode, which "完成" leaves. */
export function DeviceToolbar({ searchDimmed, deleteMode, onSearch, onToggleDelete }: DeviceToolbarProps) {
  const texts = useTexts();
  const t = texts.device;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => router.push(routes.help)}
        accessibilityRole="button"
        accessibilityLabel={texts.pages.help}
        testID="toolbar-help"
        hitSlop={8}
      >
        <HelpIcon />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel={t.searchDevices}
          testID="toolbar-search"
          hitSlop={8}
          style={{ opacity: searchDimmed ? 0.5 : 1 }}
        >
          <PlusIcon />
        </Pressable>
        {deleteMode ? (
          <Pressable
            onPress={onToggleDelete}
            accessibilityRole="button"
            testID="toolbar-delete-done"
            hitSlop={8}
          >
            <Text style={styles.done}>{t.done}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={onToggleDelete}
            accessibilityRole="button"
            accessibilityLabel={t.removeDevices}

            testID="toolbar-delete"
            hitSlop={8}
          >
            <DustbinIcon active={false} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxl },
  done: { color: colors.text, fontSize: textSize.label, fontWeight: '600' },
});

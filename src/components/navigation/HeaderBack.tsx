import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { BackArrow } from '@/components/icons/BackArrow';
import { useTexts } from '@/shell/i18n/useTexts';
import { routes } from '@/shell/routes';
import { spacing } from '@/shell/theme';

/** The drawn header's back arrow; with nothing to go back to it returns to the tabs. */
export function HeaderBack() {
  const t = useTexts();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(routes.devices));
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={t.shell.back}
      testID="header-back"
      hitSlop={12}
      style={{ paddingHorizontal: spacing.s }}
    >
      <BackArrow />
    </Pressable>
  );
}

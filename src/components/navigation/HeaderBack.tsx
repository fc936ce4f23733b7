import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { BackArrow } from '@/components/icons/BackArrow';
import { routes } from '@/shell/routes';

/** The drawn header's back arrow; with nothing to go back to it returns to the tabs. */
export function HeaderBack() {
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(routes.devices));
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
      hitSlop={12}
      style={{ paddingHorizontal: 8 }}
    >
      <BackArrow />
    </Pressable>
  );
}

import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room under a stack page's last content: the page's own gap above the system's bottom inset
 * (the phone's gesture or button bar), so nothing ends under it.
 */
export function usePageEnd(gap: number): { paddingBottom: number } {
  return { paddingBottom: gap + useSafeAreaInsets().bottom };
}

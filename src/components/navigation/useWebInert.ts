import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web, takes a view and all inside it out of the focus order and out of what a screen
 * reader reads (`inert`) while `inert` is true. Returns the ref for the view. On the phone the
 * caller hides it from accessibility with its own props.
 */
export function useWebInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the view is its element; React Native's props have no `inert`.
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.toggleAttribute === 'function') node.toggleAttribute('inert', inert);
  }, [inert]);
  return ref;
}

import type { ComponentProps, ComponentType } from 'react';

import * as laterScreens from '@/components/laterScreens';

type Screens = typeof laterScreens;
export type LaterScreenName = keyof Screens;

const screens: Screens = { ...laterScreens };

/** The phone's bundle is one file: the later screens are there from the start. */
export function laterScreen<K extends LaterScreenName>(name: K): ComponentType<ComponentProps<Screens[K]>> {
  return screens[name] as ComponentType<ComponentProps<Screens[K]>>;
}

export function loadLaterScreens(): Promise<Screens> {
  return Promise.resolve(screens);
}

export function preloadLaterScreensSoon(): () => void {
  return () => undefined;
}

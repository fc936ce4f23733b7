/*
 * Binds the haptics to the real library and the running platform once, at import.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import { createExpoHaptics } from './expoHaptics';

export const haptics = createExpoHaptics(ExpoHaptics, Platform.OS);

export type { Haptics, ImpactStyle } from './types';

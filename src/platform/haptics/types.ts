/** Impact styles, named as expo-haptics names them. */
export type ImpactStyle = 'light' | 'medium' | 'heavy' | 'rigid' | 'soft';

/** Touch feedback, shaped after expo-haptics' `impactAsync`. Never rejects: feedback is a courtesy. */
export interface Haptics {
  impactAsync(style: ImpactStyle): Promise<void>;
}

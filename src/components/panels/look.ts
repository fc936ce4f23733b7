import { colors } from '@/shell/theme';

/** How strongly the panels blur what lies under them (the dark blur of every overlay and sheet). */
export const PANEL_BLUR_INTENSITY = 40;

/** The red of the switch-off thumb and the sheets' buttons. */
export const ALARM_RED = colors.alarm;

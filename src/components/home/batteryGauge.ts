/** The gauge angle before any report: between empty and half. */
export const INITIAL_GAUGE_ANGLE = -5;

/** Degrees the gauge disc turns for a level: −10° at 0 %, 0° at 50 %, +10° at 100 %. */
export function gaugeAngleOf(battery: number): number {
  return 0.2 * battery - 10;
}

/** The level after the battery picture: "80 %", or " - - %" when no level is known. */
export function batteryText(battery: number | null | undefined): string {
  return typeof battery === 'number' && Number.isFinite(battery) ? `${battery} %` : ' - - %';
}

/**
 * The firmware tile's text: the version the speaker reported ("1.2.3"), else the three version
 * bytes its advertisement carried (hex text "010203" reads V1.2.3), else a dash.
 */
export function firmwareLabel(reported: string | undefined, advertisedHex: string | undefined): string {
  if (reported && reported.trim()) return 'V' + reported.trim();
  if (advertisedHex && /^[0-9a-fA-F]{6}$/.test(advertisedHex)) {
    const parts = [0, 2, 4].map((i) => parseInt(advertisedHex.slice(i, i + 2), 16));
    return 'V' + parts.join('.');
  }
  return '—';
}

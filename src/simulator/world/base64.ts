// The world's own Base64, kept apart from the app's byte utilities so a fault there shows in tests.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Bytes or Base64 text → Base64 text (the form the BLE client reports). */
export function asBase64(value: Uint8Array | string): string {
  return typeof value === 'string' ? value : bytesToBase64(value);
}

/** The number shown for "this phone" on the login and account screens: nothing is read from the phone. */
export const PLACEHOLDER_PHONE = '13800001234';

/**
 * Masks the middle of a mobile number: a number of 11 or more characters keeps its first three
 * characters and everything from the eighth on, with "****" between; shorter ones are unchanged.
 */
export function formatPhoneNumber(phone: string): string {
  if (phone.length < 11) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

import { useId } from 'react';

/**
 * An id for a gradient or mask that is unique on the page: on the web, ids are page-wide and the
 * stack keeps earlier pages (with their pictures) mounted. Only letters and digits, so that
 * `url(#id)` references resolve.
 */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^a-zA-Z0-9]/g, '');
}

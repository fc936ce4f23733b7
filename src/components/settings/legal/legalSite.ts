import * as z from '@/sdk/modules/z';

import appConfig from '../../../../app.json';
import { log } from '@/shell/log';

/** Where the legal documents live and the website-filing footer points, from the app's config. */
export interface LegalSite {
  /** Host of the web site that serves the documents over https. */
  host: string;
  /** The filing number shown in the privacy settings' footer. */
  filingNumber: string;
  /** The filing registry's site, opened outside the app from the footer. */
  filingRegistryUrl: string;
}

const hostName = z
  .string()
  .check(
    z.regex(/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i),
  );

const legalSiteSchema = z.object({
  host: hostName,
  filingNumber: z.string().check(z.minLength(1)),
  filingRegistryUrl: z.url({ protocol: /^https$/ }),
});

/** Reads the `legalSite` entry of the config's extra section; null, with a log line, when unusable. */
export function readLegalSite(extra: unknown): LegalSite | null {
  const entry =
    typeof extra === 'object' && extra !== null ? (extra as { legalSite?: unknown }).legalSite : undefined;
  const checked = legalSiteSchema.safeParse(entry);
  if (!checked.success) {
    log.error('[legal]legalSite in the app config is missing or malformed', checked.error.issues);
    return null;
  }
  return { ...checked.data, host: checked.data.host.toLowerCase() };
}

let cached: LegalSite | null | undefined;

/**
 * The app's legal site, read once from the `extra` section of app.json. The file is imported
 * rather than read through the bundled manifest, whose copy the bundler's cache can keep stale
 * after app.json changes.
 */
export function legalSite(): LegalSite | null {
  if (cached === undefined) cached = readLegalSite(appConfig.expo.extra);
  return cached;
}

/** The two documents and their paths on the legal site. */
export const legalDocuments = {
  eula: { path: '/eula/' },
  privacyPolicy: { path: '/privacy-policy/' },
} as const;

export type LegalDocument = keyof typeof legalDocuments;

/** The https address of a document on the given site. */
export function documentAddress(site: LegalSite, document: LegalDocument): string {
  return `https://${site.host}${legalDocuments[document].path}`;
}

/** Whether an address is an https page of the legal site, which alone may load inside the app. */
export function isLegalSitePage(url: string, site: LegalSite): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname.toLowerCase() === site.host &&
    parsed.port === '' &&
    parsed.username === '' &&
    parsed.password === ''
  );
}

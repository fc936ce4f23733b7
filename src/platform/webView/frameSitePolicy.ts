/** The origins the app's page has let its frames show, each set once as a policy of the page. */
const allowedOrigins = new Set<string>();

/**
 * Keeps the app page's frames to one site: the page gets a content policy whose frame-src is that
 * origin, so the browser refuses any navigation inside a frame to another site, links followed in
 * the page included (a cross-origin frame's navigations are otherwise hidden from the app).
 * `onRefused` hears of each refusal with the refused site; browsers tell only the origin of a
 * cross-origin address, not its path.
 *
 * A page policy can be added but never lifted or widened, so the first origin holds for the rest
 * of the session: a frame of another origin afterwards is refused too (the app shows one site).
 * Returns what stops the refusals from reaching `onRefused`.
 */
export function keepFramesToSite(origin: string, onRefused: (site: string) => void): () => void {
  if (typeof document === 'undefined' || !document.head) return () => undefined;
  if (!allowedOrigins.has(origin)) {
    allowedOrigins.add(origin);
    const policy = document.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = `frame-src ${origin}`;
    document.head.appendChild(policy);
  }
  const listener = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src') return;
    onRefused(event.blockedURI);
  };
  document.addEventListener('securitypolicyviolation', listener);
  return () => document.removeEventListener('securitypolicyviolation', listener);
}

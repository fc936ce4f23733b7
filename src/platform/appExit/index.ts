/**
 * A page cannot close itself, so on the web (and in Node) exiting marks the app closed: the root
 * layout then shows a plain closed screen, and a reload starts the app over.
 */
let closed = false;
const listeners = new Set<() => void>();

export function exitApp(): void {
  closed = true;
  for (const listener of [...listeners]) listener();
}

export function isAppClosed(): boolean {
  return closed;
}

export function onAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Runs the callback once the page has nothing better to do, at the latest after `timeoutMs`.
 * WebKit has no requestIdleCallback: there a short timer stands in for it.
 */
export function whenIdle(callback: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 200);
  return () => clearTimeout(id);
}

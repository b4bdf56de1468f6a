/**
 * Resolves in a later task. The start-up yields with it twice, so that the code's evaluation, the
 * root and the first screen are three shorter tasks instead of one long one (docs/performance.md).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

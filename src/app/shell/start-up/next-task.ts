/**
 * Resolves in a later task. The start-up yields with it twice, so that the code's evaluation, the
 * root and the first screen are three tasks instead of one long one: Lighthouse simulates a slower
 * CPU from these tasks and counts each one's time over 50 ms. With the start-up script compiled
 * eagerly (scripts/compile-hints.mjs), its blocking time fell from 128 to 57 ms (medians of 5
 * alternating runs) for a cold start of 709 against 653 ms at 4x CPU (docs/performance.md).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

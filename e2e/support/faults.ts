import type { FaultRule, Spoiled } from '../../scripts/lib/faults.mjs';
import { scriptContaining } from '../../scripts/lib/faults.mjs';
import { buildRoot, serveBuild } from '../../scripts/lib/harness.mjs';
import { test as appTest } from './app';

export type { FaultRule };

/** The build served with faults, on a port of its own: the test's pages open it by `url(path)`. */
export interface FaultyServer {
  readonly origin: string;
  /** The address of a path on this server. */
  url(path: string): string;
  /** How many requests were made for the matching paths, spoiled or not. */
  requests(pattern: FaultRule['path']): number;
  /** The answers the faults spoiled, in order. */
  readonly spoiled: readonly Spoiled[];
  /**
   * Takes out of `problems` what the spoiled answers made the browser report: their failed requests
   * and status lines, and its "Failed to load resource" line, which names no address. A failure of an
   * answer that no fault spoiled keeps its own line, so it is never forgiven with them.
   */
  forgive(problems: string[]): void;
}

const dist = process.env['DIST_DIR'] ?? 'dist/app';

/** The path of the build's first script that holds `text`: to aim a fault at one screen's code. */
export const scriptWith = (text: string): string => scriptContaining(buildRoot(dist), text);

/**
 * The app's `test`, with `serveWithFaults(rules)`: the production build served as `npm run serve:dist`
 * serves it, except for the answers the rules spoil (scripts/lib/faults.mjs). Each call starts a
 * server of the test's own, closed with the test, so tests side by side never share a fault.
 */
export const test = appTest.extend<{ serveWithFaults: (rules: FaultRule[]) => Promise<FaultyServer> }>({
  // eslint-disable-next-line no-empty-pattern
  serveWithFaults: async ({}, use) => {
    const servers: { close(): Promise<void> }[] = [];
    await use(async (rules) => {
      const served = await serveBuild({ dist, port: 0, faults: rules });
      servers.push(served);
      return {
        origin: served.origin,
        url: (path) => new URL(path, served.origin).href,
        requests: (pattern) => served.requests(pattern),
        spoiled: served.spoiled,
        forgive: (problems) => {
          const urls = served.spoiled.map(({ path }) => served.origin + path);
          const kept = problems.filter(
            (problem) =>
              !urls.some((url) => problem.includes(url)) &&
              !(urls.length && problem.startsWith('console error: Failed to load resource')),
          );
          problems.splice(0, problems.length, ...kept);
        },
      };
    });
    await Promise.all(servers.map((server) => server.close()));
  },
});

export { expect } from './app';

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultRule, Spoiled } from './faults.mjs';

/** Chromium from CHROME_PATH, or the first one on PATH; undefined when there is none. */
export function chromiumPath(): string | undefined;

/** Flags for a headless run on a shared machine. */
export const CHROMIUM_ARGS: readonly string[];

/** Extensions served compressed. */
export const COMPRESSIBLE: ReadonlySet<string>;

/** The folder that holds index.html (`dist` or `dist/browser`). */
export function buildRoot(dist: string): string;

/**
 * Serves a build like a real static host: compressed text, index.html for routes, 404 for missing
 * files, a host's headers. `frameAncestors` is for a harness that frames the app.
 */
export function staticHandler(
  dist: string,
  options?: { frameAncestors?: string },
): (request: IncomingMessage, response: ServerResponse) => void;

export interface ServedBuild {
  readonly origin: string;
  readonly root: string;
  /** How many requests were made for the matching paths. */
  requests(pattern: FaultRule['path']): number;
  /** The answers the faults spoiled, in order. */
  readonly spoiled: readonly Spoiled[];
  close(): Promise<void>;
}

/** Serves a build in this process until `close()`; port 0 lets the system choose. */
export function serveBuild(options: {
  dist: string;
  port: number;
  host?: string;
  faults?: readonly FaultRule[];
  frameAncestors?: string;
}): Promise<ServedBuild>;

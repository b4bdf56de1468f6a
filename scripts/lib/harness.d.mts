import type { IncomingMessage, ServerResponse } from 'node:http';

/** Chromium from CHROME_PATH, or the first one on PATH; undefined when there is none. */
export function chromiumPath(): string | undefined;

/** Flags for a headless run on a shared machine. */
export const CHROMIUM_ARGS: readonly string[];

/** Extensions served compressed. */
export const COMPRESSIBLE: ReadonlySet<string>;

/** The folder that holds index.html (`dist` or `dist/browser`). */
export function buildRoot(dist: string): string;

/** Serves a build like a real static host: compressed text, index.html for routes, 404 for missing files. */
export function staticHandler(dist: string): (request: IncomingMessage, response: ServerResponse) => void;

export interface ServedBuild {
  readonly origin: string;
  readonly root: string;
  close(): Promise<void>;
}

/** Serves a build in this process until `close()`. */
export function serveBuild(options: { dist: string; port: number; host?: string }): Promise<ServedBuild>;

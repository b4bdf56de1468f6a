import type { Browser } from 'webdriverio';

/** MiniBrowser from MINIBROWSER, or the first one installed; undefined when there is none. */
export function miniBrowserPath(): string | undefined;

/** The phone's size; the app runs in a frame of it. */
export const PHONE: Readonly<{ width: number; height: number }>;

/** True when this machine has WebKitWebDriver, MiniBrowser and Xvfb. */
export function hasWebKit(): boolean;

/** Starts Xvfb on the first free display of first..last. */
export function startDisplay(options?: { first?: number; last?: number }): Promise<{
  display: string;
  stop(): Promise<void>;
}>;

/** Starts WebKitWebDriver on a port, drawing on a display. */
export function startDriver(options: { port: number; display: string }): Promise<{ stop(): Promise<void> }>;

/** A MiniBrowser session, its window wide enough for the phone's frame. */
export function openSession(options: { port: number; timeout: number }): Promise<Browser>;

export interface WebKitServer {
  readonly origin: string;
  /** Every answer >= 400, as "HTTP 404: /path". */
  readonly failures: string[];
  offline(): Promise<void>;
  online(): Promise<void>;
  close(): Promise<void>;
}

/** A static server for the build, with the frame page and an optional script first in index.html. */
export function serveForWebKit(options: {
  dist: string;
  port?: number;
  script?: () => string;
}): Promise<WebKitServer>;

/** Opens `path` in a frame of the phone's size after writing `storage` to localStorage. */
export function openInFrame(
  browser: Browser,
  origin: string,
  path: string,
  storage?: Record<string, string>,
): Promise<void>;

/** A PNG of the phone's frame alone. */
export function frameScreenshot(browser: Browser): Promise<Buffer>;

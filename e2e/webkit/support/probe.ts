/** What the probe in the app's document records, read back with `pageProblems`. */
export interface ProbeOptions {
  /** Holds the home screen's task timer (WebDriver has no page clock), see `holdHomeTimer`. */
  holdHomeTimer: boolean;
  /** The home screen pushes its task this long after it is created. */
  homeTaskMs: number;
}

/**
 * Runs in the app's document before the app (the server puts it first in its head): what Playwright
 * learns from the page's events, a WebDriver session learns from here. Console errors and warnings,
 * uncaught errors, unhandled rejections, resources that failed to load and content-security-policy
 * violations, each as one line.
 */
export function watchPage(options: ProbeOptions): void {
  const problems: string[] = [];
  const violations: string[] = [];
  const target = window as unknown as { __pageProblems: string[]; __policyViolations: string[] };
  target.__pageProblems = problems;
  target.__policyViolations = violations;
  const text = (value: unknown) =>
    value instanceof Error
      ? `${value.name}: ${value.message}`
      : typeof value === 'string'
        ? value
        : String(value);
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      problems.push(`console ${level === 'warn' ? 'warning' : 'error'}: ${args.map(text).join(' ')}`);
      original(...args);
    };
  }
  window.addEventListener(
    'error',
    (event) => {
      const element = event.target;
      if (element instanceof HTMLElement) {
        const source =
          (element as HTMLImageElement).src || (element as HTMLLinkElement).href || element.tagName;
        problems.push(`request failed: ${source}`);
      } else {
        problems.push(`page error: ${event.message}`);
      }
    },
    { capture: true },
  );
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`page error: ${text(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    violations.push(
      `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}`,
    ),
  );
  if (options.holdHomeTimer) {
    // WebDriver has no page clock to hold: the home screen's task timer alone never fires, so that the
    // tour sees home itself. It is the one timer of that length whose callback pushes the task.
    const original = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      delay === options.homeTaskMs && String(handler).includes('new_delivery')
        ? 0
        : original(handler, delay, ...rest)) as typeof window.setTimeout;
  }
}

/**
 * Runs in the app's document before the app (the server puts it first in its head): what Playwright
 * learns from the page's events, a WebDriver session learns from here. Console errors and warnings,
 * uncaught errors, unhandled rejections, resources that failed to load and content-security-policy
 * violations, each as one line.
 */
export function watchPage(): void {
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
}

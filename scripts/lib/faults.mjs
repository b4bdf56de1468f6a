// Network faults for the static server, so that a test can meet a bad network where it matters: a
// request that never answers, a server error, a body cut short or of the wrong shape, a dropped
// connection. Each rule names the paths it hits and how many answers it spoils; every other answer
// is the build as served. Used in process by the browser tests (e2e/support/faults.ts) and from the
// command line by `scripts/serve.mjs --fault=...`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} FaultRule
 * @property {string | RegExp | ((path: string) => boolean)} path  the request's path ("/assets/i18n/en.json");
 *   a string may hold `*` for any run of characters but "/" ("/chunk-*.js")
 * @property {'stall' | 'status' | 'truncate' | 'body' | 'drop'} fault
 *   stall: no answer until `ms` have passed (then the file as served) or, without `ms`, until the
 *   server closes; status: an empty answer with `status` (500 unless told); truncate: the file's
 *   first `bytes` (half unless told) as a whole 200 answer; body: `body` as a 200 answer of `type`
 *   (JSON unless told); drop: the connection closed with no answer, as a network failure
 * @property {number} [times]  how many matching requests get the fault; every one unless told
 * @property {number} [status]
 * @property {number} [ms]
 * @property {number} [bytes]
 * @property {string} [body]
 * @property {string} [type]
 */

const KINDS = new Set(['stall', 'status', 'truncate', 'body', 'drop']);

/** A path pattern as a test: exact, with `*` for any run of characters but "/", a RegExp or a function. */
export function pathMatcher(pattern) {
  if (typeof pattern === 'function') return pattern;
  if (pattern instanceof RegExp) return (path) => pattern.test(path);
  if (!pattern.includes('*')) return (path) => path === pattern;
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  const regex = new RegExp(`^${escaped.join('[^/]*')}$`);
  return (path) => regex.test(path);
}

/**
 * Wraps a request handler with fault rules. The first rule that matches a request and has answers
 * left spoils it; `requests(pattern)` counts the requests for matching paths, spoiled or not.
 */
export function withFaults(handler, root, rules) {
  for (const rule of rules) {
    if (!KINDS.has(rule.fault))
      throw new Error(`unknown fault "${rule.fault}"; one of ${[...KINDS].join(', ')}`);
  }
  const active = rules.map((rule) => ({
    ...rule,
    matches: pathMatcher(rule.path),
    left: rule.times ?? Infinity,
  }));
  const seen = [];
  const spoiled = [];
  const stalled = new Set();

  const faulty = (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    seen.push(path);
    const rule = active.find((candidate) => candidate.left > 0 && candidate.matches(path));
    if (!rule) return handler(request, response);
    rule.left--;
    spoiled.push({ path, fault: rule.fault });
    switch (rule.fault) {
      case 'stall': {
        if (rule.ms === undefined) {
          stalled.add(response);
          response.once('close', () => stalled.delete(response));
          return;
        }
        const timer = setTimeout(() => handler(request, response), rule.ms);
        response.once('close', () => clearTimeout(timer));
        return;
      }
      case 'status':
        response.writeHead(rule.status ?? 500, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
        response.end();
        return;
      case 'truncate': {
        const file = join(root, decodeURIComponent(path));
        const whole = readFileSync(
          existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html'),
        );
        const part = whole.subarray(0, rule.bytes ?? Math.floor(whole.length / 2));
        response.writeHead(200, { 'content-type': typeOf(path), 'cache-control': 'no-store' }).end(part);
        return;
      }
      case 'body':
        response
          .writeHead(200, { 'content-type': rule.type ?? typeOf(path), 'cache-control': 'no-store' })
          .end(rule.body ?? '');
        return;
      case 'drop':
        request.socket.destroy();
        return;
    }
  };
  return {
    handler: faulty,
    requests: (pattern) => seen.filter(pathMatcher(pattern)).length,
    spoiled,
    /** Ends every stalled request without an answer, as a network that gave up. */
    releaseStalled: () => {
      for (const response of stalled) response.destroy();
      stalled.clear();
    },
  };
}

const typeOf = (path) =>
  path.endsWith('.json')
    ? 'application/json; charset=utf-8'
    : path.endsWith('.js')
      ? 'text/javascript; charset=utf-8'
      : 'application/octet-stream';

/**
 * One `--fault` argument as a rule: `PATH:KIND[,NAME=VALUE]...`, the names those of FaultRule; `body=`
 * takes the rest of the argument, commas and all. For example `/assets/i18n/en.json:stall`,
 * `/assets/json/countries.json:status,status=500,times=2`, `/ngsw.json:stall,ms=3000`,
 * `/ngsw.json:truncate`, `/assets/json/countries.json:body,type=text/html,body=<p>Moved</p>`,
 * `/chunk-*.js:drop,times=1`.
 */
export function parseFault(argument) {
  const colon = argument.lastIndexOf(
    ':',
    argument.includes(',body=') ? argument.indexOf(',body=') : undefined,
  );
  if (!argument.startsWith('/') || colon < 0)
    throw new Error(`--fault=${argument}: expected PATH:KIND[,NAME=VALUE]...`);
  const path = argument.slice(0, colon);
  let rest = argument.slice(colon + 1);
  let body;
  const bodyAt = rest.indexOf(',body=');
  if (bodyAt >= 0) [rest, body] = [rest.slice(0, bodyAt), rest.slice(bodyAt + ',body='.length)];
  const [fault, ...options] = rest.split(',');
  const rule = { path, fault, ...(body === undefined ? {} : { body }) };
  for (const option of options) {
    const [name, value] = option.split('=');
    if (!['times', 'status', 'ms', 'bytes', 'type'].includes(name) || value === undefined)
      throw new Error(`--fault=${argument}: unknown option "${option}"`);
    rule[name] = name === 'type' ? value : Number(value);
  }
  if (!KINDS.has(fault))
    throw new Error(`--fault=${argument}: unknown fault "${fault}"; one of ${[...KINDS].join(', ')}`);
  return rule;
}

/** The path of the build's first script that holds `text`, to aim a fault at one screen's code. */
export function scriptContaining(root, text) {
  const name = readdirSync(root)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .find((file) => readFileSync(join(root, file), 'utf8').includes(text));
  if (!name) throw new Error(`no script of ${root} holds ${JSON.stringify(text)}`);
  return `/${name}`;
}

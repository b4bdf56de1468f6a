// The content security policy in src/index.html allows the page to connect to its own origin and to
// the dashboard that AppConfiguration names, and to nothing else. AppConfiguration is the one place
// for the address: this check runs before every build and stops it when the policy says otherwise.
// Scripts: our origin's files and the page's own inline scripts by their hashes, nothing else, so an
// edited inline script stops the build too instead of being blocked in the browser. The same holds
// for the policy header a host sends with the page, the meta tag's policy with frame-ancestors.
// `npm run build` checks the scripts of the page it wrote the same way.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { headerPolicy, metaPolicy } from './lib/hosting.mjs';

export const CONFIG_FILE = 'src/app/app-configuration.ts';
export const INDEX_FILE = 'src/index.html';

/** The origin of `dashboardBaseUrl` in DEFAULT_APP_CONFIGURATION, read from the file's source. */
export function dashboardOrigin(configSource) {
  const file = ts.createSourceFile(CONFIG_FILE, configSource, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() !== 'DEFAULT_APP_CONFIGURATION') return;
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'dashboardBaseUrl')
      found.push(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (found.length !== 1) {
    throw new Error(
      `${CONFIG_FILE}: expected one dashboardBaseUrl in DEFAULT_APP_CONFIGURATION, found ${found.length}`,
    );
  }
  const [value] = found;
  if (!ts.isStringLiteral(value) && !ts.isNoSubstitutionTemplateLiteral(value)) {
    throw new Error(`${CONFIG_FILE}: dashboardBaseUrl must be a plain string, so that the build can read it`);
  }
  let url;
  try {
    url = new URL(value.text);
  } catch {
    throw new Error(`${CONFIG_FILE}: dashboardBaseUrl "${value.text}" is no address`);
  }
  if (url.protocol !== 'https:')
    throw new Error(`${CONFIG_FILE}: dashboardBaseUrl "${value.text}" is not HTTPS`);
  return url.origin;
}

/** The sources of a policy's directive of that name, in order; undefined when it has none. */
function sourcesOf(policy, name) {
  return policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directiveName]) => directiveName === name)
    ?.slice(1);
}

function directiveSources(indexHtml, name) {
  const sources = sourcesOf(metaPolicy(indexHtml), name);
  if (!sources) throw new Error(`${INDEX_FILE}: the content security policy has no ${name}`);
  return sources;
}

/** The sources of the policy's connect-src directive, in order. */
export function connectSources(indexHtml) {
  return directiveSources(indexHtml, 'connect-src');
}

/** The sources of the policy's script-src directive, in order. */
export function scriptSources(indexHtml) {
  return directiveSources(indexHtml, 'script-src');
}

/** The hash source of each inline script of the page, in order, as the browser computes it. */
export function inlineScriptHashes(indexHtml) {
  return [...indexHtml.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * Null when the page's policy allows scripts from our origin and the page's own inline scripts by
 * their hashes, nothing else; else what to change. `file` names the page in the message.
 */
export function scriptPolicyMismatch(indexHtml, file = INDEX_FILE) {
  const scripts = ["'self'", ...inlineScriptHashes(indexHtml)];
  const actualScripts = sourcesOf(metaPolicy(indexHtml), 'script-src') ?? [];
  if (actualScripts.join(' ') === scripts.join(' ')) return null;
  return (
    `${file}: the content security policy has "script-src ${actualScripts.join(' ')}", but ` +
    `our origin and the page's inline scripts need "script-src ${scripts.join(' ')}"`
  );
}

/**
 * Null when the policy, in the page's meta tag and in the header a host sends with the page
 * (scripts/lib/hosting.mjs), allows scripts from our origin and the page's inline scripts only,
 * and connections to exactly our origin and the configured dashboard, and the header alone keeps
 * every other site from framing the app; else what to change.
 */
export function policyMismatch(configSource, indexHtml) {
  if (sourcesOf(metaPolicy(indexHtml), 'frame-ancestors')) {
    return `${INDEX_FILE}: a meta tag cannot carry frame-ancestors; the host's header sends it (scripts/lib/hosting.mjs)`;
  }
  const scripts = ["'self'", ...inlineScriptHashes(indexHtml)];
  const connections = ["'self'", dashboardOrigin(configSource)];
  const where = [
    [INDEX_FILE, metaPolicy(indexHtml)],
    ["the host's header (scripts/lib/hosting.mjs)", headerPolicy(indexHtml)],
  ];
  for (const [place, policy] of where) {
    const actualScripts = sourcesOf(policy, 'script-src') ?? [];
    if (actualScripts.join(' ') !== scripts.join(' ')) {
      return (
        `${place}: the content security policy has "script-src ${actualScripts.join(' ')}", but ` +
        `our origin and the page's inline scripts need "script-src ${scripts.join(' ')}"`
      );
    }
    const actual = sourcesOf(policy, 'connect-src') ?? [];
    if (actual.join(' ') !== connections.join(' ')) {
      return (
        `${place}: the content security policy has "connect-src ${actual.join(' ')}", but ` +
        `dashboardBaseUrl in ${CONFIG_FILE} needs "connect-src ${connections.join(' ')}"`
      );
    }
  }
  const ancestors = sourcesOf(headerPolicy(indexHtml), 'frame-ancestors') ?? [];
  if (ancestors.join(' ') !== "'none'") {
    return `the host's header (scripts/lib/hosting.mjs) has "frame-ancestors ${ancestors.join(' ')}", but the app is framed by no site: "frame-ancestors 'none'"`;
  }
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let problem;
  try {
    problem = policyMismatch(readFileSync(CONFIG_FILE, 'utf8'), readFileSync(INDEX_FILE, 'utf8'));
  } catch (error) {
    problem = error instanceof Error ? error.message : String(error);
  }
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import {
  CONFIG_FILE,
  INDEX_FILE,
  connectSources,
  inlineScriptHashes,
  policyMismatch,
  scriptSources,
} from './check-content-policy.mjs';

const config = readFileSync(CONFIG_FILE, 'utf8');
const index = readFileSync(INDEX_FILE, 'utf8');
const address = /dashboardBaseUrl: '([^']+)'/.exec(config)?.[1];

function withAddress(source, url) {
  return source.replace(`dashboardBaseUrl: '${address}'`, `dashboardBaseUrl: '${url}'`);
}

function withConnectSources(html, sources) {
  return html.replace(/(content="[^"]*connect-src )[^;"]+/, `$1${sources}`);
}

describe('the content policy follows the configured dashboard', () => {
  it('agrees with the configuration as it stands', () => {
    assert.ok(address, 'the test reads the address from the configuration');
    assert.equal(policyMismatch(config, index), null);
  });

  it('fails on a changed address until the policy allows its origin, paths and all', () => {
    const moved = withAddress(config, 'https://shop.example.org:8443/rider/');
    assert.match(policyMismatch(moved, index), /connect-src 'self' https:\/\/shop\.example\.org:8443"/);
    const followed = withConnectSources(index, "'self' https://shop.example.org:8443");
    assert.equal(policyMismatch(moved, followed), null);
    assert.deepEqual(connectSources(followed), ["'self'", 'https://shop.example.org:8443']);
  });

  for (const [name, sources] of [
    ['the old address left beside the new one', `'self' https://old.example.net ${new URL(address).origin}`],
    ['our own origin missing', new URL(address).origin],
    ['any host allowed', "'self' https:"],
  ]) {
    it(`fails with ${name}`, () => {
      assert.notEqual(policyMismatch(config, withConnectSources(index, sources)), null);
    });
  }

  for (const [name, url, message] of [
    ['a plain-HTTP address', 'http://dashboard.example.com', /not HTTPS/],
    ['no address at all', 'dashboard', /no address/],
  ]) {
    it(`refuses ${name}`, () => {
      assert.throws(() => policyMismatch(withAddress(config, url), index), message);
    });
  }

  it("allows scripts from our origin and the page's inline scripts by hash, and nothing else", () => {
    assert.deepEqual(scriptSources(index), ["'self'", ...inlineScriptHashes(index)]);
    assert.ok(inlineScriptHashes(index).length > 0, 'the page has an inline script to check');
    const edited = index.replace('</script>', '  console.log(1);\n    </script>');
    const hashes = inlineScriptHashes(edited).join(' ');
    assert.ok(policyMismatch(config, edited)?.includes(`need "script-src 'self' ${hashes}"`));
    const rehashed = edited.replace(/script-src [^;]+/, `script-src 'self' ${hashes}`);
    assert.equal(policyMismatch(config, rehashed), null);
    for (const extra of ["'unsafe-inline'", "'unsafe-eval'", 'https:', "'strict-dynamic'"]) {
      const looser = index.replace(/script-src [^;]+/, (directive) => `${directive} ${extra}`);
      assert.notEqual(policyMismatch(config, looser), null, extra);
    }
  });

  it("refuses frame-ancestors in the meta tag, where the browser ignores it: the host's header sends it", () => {
    const inMeta = index.replace(
      /(http-equiv="Content-Security-Policy"\s+content="[^"]*)"/,
      `$1; frame-ancestors 'none'"`,
    );
    assert.notEqual(inMeta, index);
    assert.match(policyMismatch(config, inMeta), /a meta tag cannot carry frame-ancestors/);
  });

  it('refuses an address the build cannot read', () => {
    const computed = config.replace(`'${address}'`, 'readAddress()');
    assert.throws(() => policyMismatch(computed, index), /must be a plain string/);
  });

  it('stops the build from the command line, naming both files', () => {
    const root = mkdtempSync(join(tmpdir(), 'content-policy-'));
    try {
      for (const [file, text] of [
        [CONFIG_FILE, withAddress(config, 'https://elsewhere.example.org')],
        [INDEX_FILE, index],
      ]) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), text);
      }
      const script = fileURLToPath(new URL('./check-content-policy.mjs', import.meta.url));
      const run = () => execFileSync(process.execPath, [script], { cwd: root, stdio: 'pipe' });
      assert.throws(run, (error) => {
        assert.equal(error.status, 1);
        assert.match(String(error.stderr), /src\/index\.html.*src\/app\/app-configuration\.ts/s);
        return true;
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

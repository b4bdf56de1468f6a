/*
 * Feeds withStartModules a small page and chunk sources held in memory, so no build output is
 * read. Importing build.mjs starts no `ng build`, because that part runs only when the script is
 * the process's entry point. The expected pages are compared as whole strings, which fixes the
 * order and place of the links too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withStartModules } from './build.mjs';

const page = '<html><head><title>Rider</title></head><body></body></html>';

describe('the start modules are asked for with the page', () => {
  it('links the one chunk that exports each name, in the head', () => {
    // The second chunk's name only begins with the wanted one: the word boundary in the search
    // rejects it, else two chunks would be found and the call would throw.
    const chunks = {
      'chunk-A.js': 'import{a as b}from"./main.js";var W=1;export{W as createSwipeBackGesture};',
      'chunk-B.js': 'export{x as createSwipeBackGestureLater,y as other};',
    };
    assert.equal(
      withStartModules(page, chunks),
      '<html><head><title>Rider</title><link rel="modulepreload" href="chunk-A.js"></head><body></body></html>',
    );
  });

  it('links the chunks that chunk imports as well, each once, and never the main script', () => {
    // chunk-A leads to chunk-G, which leads to chunk-H before chunk-A's own import of chunk-H is
    // reached; that second visit adds nothing. main.js lacks the `chunk-` prefix, and nothing
    // imports chunk-U.
    const chunks = {
      'chunk-A.js':
        'import{t as g}from"./chunk-G.js";import"./chunk-H.js";import{a}from"./main.js";export{W as createSwipeBackGesture};',
      'chunk-G.js': 'import"./chunk-H.js";export{et as t};',
      'chunk-H.js': 'var x=1;',
      'chunk-U.js': 'export{u as unrelated};',
    };
    assert.equal(
      withStartModules(page, chunks),
      '<html><head><title>Rider</title>' +
        '<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-G.js">' +
        '<link rel="modulepreload" href="chunk-H.js"></head><body></body></html>',
    );
  });

  it('stops the build when a name is found in no chunk or in two', () => {
    const one = 'export{W as createSwipeBackGesture};';
    assert.throws(() => withStartModules(page, { 'chunk-B.js': 'export{W as other};' }), /found 0/);
    assert.throws(() => withStartModules(page, { 'chunk-A.js': one, 'chunk-B.js': one }), /found 2/);
  });
});

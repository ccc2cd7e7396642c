/*
 * Checks the build step that moves the linked style sheet into the page and adds its hash to the
 * content security policy. Each test builds a page, supplies the sheet through a lookup and
 * inspects the returned HTML or the error.
 */
import { createHash } from 'node:crypto';

import { describe, expect, test } from 'vitest';

import { inlineStyleSheet } from '../../tools/build/inline-style';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self'; img-src 'self'" />`;
const LINK = '<link rel="stylesheet" crossorigin href="./assets/index-1.css">';
const SCRIPT = '<script type="module" blocking="render" crossorigin src="./assets/index-1.js"></script>';

/** A built page as Vite writes it: the policy, the entry script, then the style sheet's link. */
const page = ({ policy = POLICY, links = [LINK] } = {}) =>
  `<html>\n  <head>\n    ${policy}\n    ${SCRIPT}\n    ${links.join('\n    ')}\n  </head>\n</html>`;

/**
 * Knows a single path, written without the `./` that the link carries.
 */
const sheets = (text: string | undefined) => (path: string) => (path === 'assets/index-1.css' ? text : undefined);
/**
 * Base64, the form in which a policy states a hash.
 */
const hashOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe('the style sheet inline in the built page', () => {
  test('stands ahead of the entry script, in place of its link, with its hash in the policy', () => {
    const css = 'html{background:#fffbff}';

    // The sheet ends in a newline that neither the inline text nor its hash keeps. The two must
    // agree exactly, or the browser blocks the style.
    const { html, path } = inlineStyleSheet(page(), sheets(`${css}\n`));

    expect(path, 'the sheet the build stops shipping').toBe('assets/index-1.css');
    expect(html, 'the link').not.toContain('<link');
    expect(html, 'the sheet, ahead of the script').toContain(`    <style>${css}</style>\n    ${SCRIPT}`);
    expect(html, 'the policy').toContain(`style-src 'self' 'sha256-${hashOf(css)}';`);
  });

  test('keeps the text of the sheet to the letter, `$` patterns included', () => {
    // As a replacement string for `String.replace`, `$&` would expand to the matched text and
    // corrupt the sheet.
    const css = `:root{--a:'$&';--b:'$1';--c:"$'"}`;

    const { html } = inlineStyleSheet(page(), sheets(css));

    expect(html, 'the inline sheet').toContain(`<style>${css}</style>`);
    expect(html, 'the hash of exactly that text').toContain(`'sha256-${hashOf(css)}'`);
  });

  // A `</style>` inside the sheet would end the element early, even within a CSS string, and the
  // rest would be parsed as HTML.
  test.each([
    ['no style sheet', page({ links: [] }), 'x{}', /0 style sheets/],
    ['two style sheets', page({ links: [LINK, LINK] }), 'x{}', /2 style sheets/],
    ['a sheet missing from the build', page(), undefined, /index-1\.css is not in the build/],
    ['a closing tag in the sheet', page(), 'x{content:"</style><script>"}', /closing tag/],
    ['a policy with no style-src', page({ policy: `<meta content="default-src 'self'" />` }), 'x{}', /style-src/],
  ])('stops the build for %s', (_case, html, text, message) => {
    expect(() => inlineStyleSheet(html, sheets(text)), 'the error').toThrow(message);
  });
});

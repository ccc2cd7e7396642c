import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { describe, expect, test } from 'vitest';

import { SHIPPED_GZIP_MAX, SHIPPED_GZIP_MAX_TEXT } from '../../tools/build/budget';

const DIST = 'dist';
const IMAGE = /\.(png|svg|jpe?g|webp|gif|ico)$/;
const FONT = /\.(woff2?|ttf|otf|eot)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

describe('what the production build ships', () => {
  const shipped = files(DIST);
  const code = shipped.filter((f) => !IMAGE.test(f));

  test(`code, styles and fonts come to at most ${SHIPPED_GZIP_MAX_TEXT} gzipped`, () => {
    const sizes = code.map((f) => [relative(DIST, f), gzipSync(readFileSync(f), { level: 9 }).length] as const);
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);

    expect(total, `gzipped bytes: ${sizes.map(([f, s]) => `${f} ${s}`).join(', ')}`).toBeLessThanOrEqual(
      SHIPPED_GZIP_MAX,
    );
  });

  test("has no page icon: the phone's WebView would fetch and render one as the app starts", () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');

    expect(html, 'icon link in index.html').not.toMatch(/<link[^>]*rel="[^"]*icon/i);
    expect(
      shipped.map((f) => relative(DIST, f)).filter((f) => /favicon/.test(f)),
      'icon files',
    ).toEqual([]);
  });

  test('has no icon font, nor any font file or font face', () => {
    const fonts = shipped.filter((f) => FONT.test(f));
    const faces = code.filter((f) => /@font-face|Material (Icons|Symbols)/i.test(readFileSync(f, 'utf8')));

    expect(fonts, 'font files').toEqual([]);
    expect(faces, 'files declaring fonts').toEqual([]);
  });
});

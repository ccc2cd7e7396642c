// Renders every public/assets/*.svg to a 1024×1024 PNG beside it (`npm run images`): more
// pixels than any phone or tablet draws one over (the 2-hour picture on the largest tablets
// needs about 520), so none is ever enlarged and soft beside the digits.
// The app uses these PNGs only as alpha masks, so each is stored as a palette
// image of black at the alpha levels it uses: a fraction of Chromium's RGBA output,
// compressed whichever way of deflate's comes out smallest (run-length, for masks
// that are runs of clear and solid between their edges).
// Chromium: the one the browser tests use (tools/browser/chromium.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';

const SIZE = 1024;
const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
// The TypeScript module, read the way the bundler reads it, on any Node the project supports.
const { module: harness } = await runnerImport(`${root}tools/browser/chromium.ts`, {
  configFile: false,
  root,
  logLevel: 'warn',
});

/**
 * @param {Buffer} png
 * @returns {{ type: string, data: Buffer }[]}
 */
function chunks(png) {
  /** @type {{ type: string, data: Buffer }[]} */
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

/** @typedef {{ width: number, height: number, alpha: Buffer }} AlphaImage */

/**
 * The alpha channel of an 8-bit RGBA, non-interlaced PNG, one byte per pixel.
 *
 * @param {Buffer} png
 * @returns {AlphaImage}
 */
function readAlpha(png) {
  const all = chunks(png);
  const header = all[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) throw new Error('expected an 8-bit RGBA PNG');
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? out[i - 4] : 0;
      const b = up[i];
      const c = i >= 4 ? up[i - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[i] = (row[i] + predictor) & 0xff;
    }
  }
  const alpha = Buffer.alloc(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = pixels[i * 4 + 3];
  return { width, height, alpha };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * `data` deflated by each of zlib's strategies at its highest level; the smallest.
 *
 * @param {Buffer} data
 */
function smallestDeflate(data) {
  const strategies = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE];
  return strategies
    .map((strategy) => deflateSync(data, { level: 9, memLevel: 9, strategy }))
    .reduce((best, next) => (next.length < best.length ? next : best));
}

/**
 * A palette PNG of black pixels at the given alpha levels.
 *
 * @param {AlphaImage} image
 */
function writeAlphaPng({ width, height, alpha }) {
  const levels = [...new Set(alpha)].sort((x, y) => x - y);
  const index = new Map(levels.map((level, i) => [level, i]));
  /** @param {number} level */
  const indexOf = (level) => index.get(level) ?? 0;
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 on every row: the usual best choice for palette images.
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = indexOf(alpha[y * width + x]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.alloc(levels.length * 3)),
    chunk('tRNS', Buffer.from(levels)),
    chunk('IDAT', smallestDeflate(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const found = harness.findChromium();
console.log(`images: ${found.description}`);
const browser = await chromium.launch(harness.chromiumLaunchOptions(found, []));
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.svg'))) {
    const source = `data:image/svg+xml;base64,${readFileSync(join(assets, name)).toString('base64')}`;
    await page.setContent(
      `<html style="background:transparent"><body style="margin:0">` +
        `<img src="${source}" width="${SIZE}" height="${SIZE}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    const png = writeAlphaPng(readAlpha(shot));
    const target = name.replace(/\.svg$/, '.png');
    writeFileSync(join(assets, target), png);
    console.log(`${target}: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}

import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { build, minifySync, type Plugin } from 'vite';

/** One shipped file's sizes, in bytes. */
export interface ShippedFile {
  path: string;
  kind: 'code' | 'style' | 'font' | 'image' | 'other';
  raw: number;
  gzip: number;
  brotli: number;
}

/** The share of the shipped JavaScript that one package, one of the app's files, or one module accounts for. */
export interface SourceShare {
  /** A package, or a file of the app; for a module, its path. */
  source: string;
  /** Its modules minified on their own, in bytes. */
  minified: number;
  /** Its modules minified and compressed on their own, in bytes. */
  gzip: number;
}

const KINDS: Record<string, ShippedFile['kind']> = {
  '.js': 'code',
  '.mjs': 'code',
  '.html': 'code',
  '.json': 'code',
  '.css': 'style',
  '.woff2': 'font',
  '.woff': 'font',
  '.ttf': 'font',
  '.otf': 'font',
  '.png': 'image',
  '.svg': 'image',
  '.jpg': 'image',
  '.webp': 'image',
  '.ico': 'image',
};

const gzipSize = (data: Buffer | string): number => gzipSync(data, { level: 9 }).length;
const brotliSize = (data: Buffer | string): number =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** Where a module comes from: its package, or the app's own file. */
function sourceOf(id: string, root: string): string {
  const path = id.replace(/\?.*$/, '').split(sep).join('/');
  const inModules = path.lastIndexOf('/node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    return name;
  }
  return relative(root, path) || path;
}

const moduleName = (id: string, root: string): string =>
  relative(root, id.replace(/\?.*$/, ''))
    .split(sep)
    .join('/')
    .replace(/^node_modules\//, '');

// Records each module's code as it went into the chunks, before the chunks were minified.
function composition(root: string, into: Map<string, SourceShare>, modules: SourceShare[]): Plugin {
  return {
    name: 'bench-composition',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (!module.code) continue;
          const minified = minifySync(id, module.code, { compress: true, mangle: true }).code;
          const source = sourceOf(id, root);
          const gzip = gzipSize(minified);
          const share = into.get(source) ?? { source, minified: 0, gzip: 0 };
          share.minified += minified.length;
          share.gzip += gzip;
          into.set(source, share);
          modules.push({ source: moduleName(id, root), minified: minified.length, gzip });
        }
      }
    },
  };
}

/** Builds the production app into a folder of its own and measures what it ships. */
export async function buildApp(
  root: string,
): Promise<{ outDir: string; files: ShippedFile[]; sources: SourceShare[]; modules: SourceShare[] }> {
  const outDir = mkdtempSync(join(tmpdir(), 'zephyra-bench-'));
  const shares = new Map<string, SourceShare>();
  const modules: SourceShare[] = [];
  // The module runner that runs this benchmark marks the process as in
  // development, which would make the bundler pick the libraries' debug
  // builds: this build must be the one `npm run build` makes.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [composition(root, shares, modules)],
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const debug = modules.find((m) => m.source.includes('/development/'));
  if (debug) throw new Error(`the build took a library's debug build: ${debug.source}`);
  const files = listFiles(outDir).map((path): ShippedFile => {
    const data = readFileSync(join(outDir, path));
    return {
      path,
      kind: KINDS[extname(path)] ?? 'other',
      raw: data.length,
      gzip: gzipSize(data),
      brotli: brotliSize(data),
    };
  });
  const largestFirst = (a: SourceShare, b: SourceShare) => b.gzip - a.gzip;
  return { outDir, files, sources: [...shares.values()].sort(largestFirst), modules: modules.sort(largestFirst) };
}

function listFiles(dir: string, under = ''): string[] {
  return readdirSync(join(dir, under))
    .flatMap((name) => {
      const path = under ? `${under}/${name}` : name;
      return statSync(join(dir, path)).isDirectory() ? listFiles(dir, path) : [path];
    })
    .sort();
}

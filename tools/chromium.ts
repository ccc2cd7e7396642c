import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, isAbsolute, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { LaunchOptions } from 'playwright-core';

/** The names a Chromium or Chrome goes by on PATH, in the order they are tried. */
export const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const;

/** The dev dependency whose headless Chromium runs when the machine has none. */
export const BUNDLED_PACKAGE = '@sparticuz/chromium';

/** A Chromium to launch, and where it was found. */
export interface FoundChromium {
  source: 'CHROMIUM_PATH' | 'PATH' | typeof BUNDLED_PACKAGE;
  executablePath: string;
  /** Variables the browser needs on top of the caller's environment. */
  env: Record<string, string>;
  /** How the log names it. */
  description: string;
}

/** What the choice looks at; tests hand in their own. */
export interface ChromiumLookups {
  chromiumPath: string | undefined;
  path: string | undefined;
  isExecutableFile(file: string): boolean;
  /** The bundled Chromium, unpacked and ready; throws why it cannot be. */
  bundled(): Omit<FoundChromium, 'source'>;
}

/**
 * Picks the browser: CHROMIUM_PATH when set, else the first Chromium or Chrome
 * on PATH, else the one inside the dev dependency. A CHROMIUM_PATH that does not
 * lead to a program is an error rather than a reason to look further, so a typo
 * never silently tests another browser.
 */
export function chooseChromium(look: ChromiumLookups): FoundChromium {
  if (look.chromiumPath) {
    if (!look.isExecutableFile(look.chromiumPath)) {
      throw new Error(`CHROMIUM_PATH is ${look.chromiumPath}, which is not an executable file`);
    }
    const executablePath = look.chromiumPath;
    return { source: 'CHROMIUM_PATH', executablePath, env: {}, description: `${executablePath} (CHROMIUM_PATH)` };
  }
  // A relative entry would run whatever the current directory holds.
  const dirs = (look.path ?? '').split(delimiter).filter((dir) => isAbsolute(dir));
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      const executablePath = join(dir, name);
      if (look.isExecutableFile(executablePath)) {
        return { source: 'PATH', executablePath, env: {}, description: `${executablePath} (on PATH)` };
      }
    }
  }
  try {
    return { source: BUNDLED_PACKAGE, ...look.bundled() };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(
      `No Chromium found: CHROMIUM_PATH is not set, none of ${PATH_NAMES.join(', ')} is on PATH, ` +
        `and the dev dependency ${BUNDLED_PACKAGE} cannot provide one (${why}). ` +
        'Run `npm ci`, put a Chromium or Chrome on PATH, or set CHROMIUM_PATH to one.',
      { cause: error },
    );
  }
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// Unpacks in a child whose temporary directory is ours: the package writes to
// os.tmpdir() and reuses whatever it finds there, which in a shared /tmp may be
// another version, a half-written file from an interrupted run, or another user's program.
const UNPACK = `
const [entry, libs] = process.argv.slice(1);
const { default: Chromium, inflate } = await import(entry);
await Chromium.executablePath();
await inflate(libs);
`;

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The dev dependency's Chromium, unpacked once per version into
 * node_modules/.cache (so `npm ci` clears it). It runs on its own NSS and
 * expat and sees only its own fonts, so it needs nothing from the machine
 * but libc and libgcc and renders text alike everywhere.
 */
function bundledChromium(): Omit<FoundChromium, 'source'> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`it holds a Linux x64 build, and this machine is ${process.platform} ${process.arch}`);
  }
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve(BUNDLED_PACKAGE);
  } catch {
    throw new Error('it is not installed');
  }
  const packageDir = dirname(dirname(entry));
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const cache = join(dirname(dirname(packageDir)), '.cache', 'zephyra-chromium');
  const dir = join(cache, version);
  const executablePath = join(dir, 'chromium');

  if (!existsSync(executablePath)) {
    mkdirSync(cache, { recursive: true });
    // Unpacked beside its final place and renamed when whole, so a run cut short leaves nothing that looks ready.
    const staging = mkdtempSync(join(cache, `${version}.unpacking-`));
    try {
      execFileSync(
        process.execPath,
        ['--input-type=module', '-e', UNPACK, pathToFileURL(entry).href, join(packageDir, 'bin', 'al2023.tar.br')],
        { env: { ...process.env, TMPDIR: staging }, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      writeFileSync(
        join(staging, 'fonts.conf'),
        '<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n' +
          `  <dir>${escapeXml(join(dir, 'fonts'))}</dir>\n` +
          `  <cachedir>${escapeXml(join(dir, 'fontconfig-cache'))}</cachedir>\n</fontconfig>\n`,
      );
      try {
        renameSync(staging, dir);
      } catch (error) {
        // Another run may have finished the same unpacking first.
        if (!existsSync(executablePath)) throw error;
      }
    } catch (error) {
      const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
      throw new Error(`unpacking it failed: ${stderr || (error instanceof Error ? error.message : String(error))}`, {
        cause: error,
      });
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  }
  const libs = join(dir, 'al2023', 'lib');
  return {
    executablePath,
    env: {
      LD_LIBRARY_PATH: process.env.LD_LIBRARY_PATH ? `${libs}${delimiter}${process.env.LD_LIBRARY_PATH}` : libs,
      FONTCONFIG_FILE: join(dir, 'fonts.conf'),
    },
    description: `${executablePath} (bundled in ${BUNDLED_PACKAGE} ${version})`,
  };
}

/** The Chromium this machine runs the browser tests, the benchmark and the image scripts in. */
export function findChromium(): FoundChromium {
  return chooseChromium({
    chromiumPath: process.env.CHROMIUM_PATH,
    path: process.env.PATH,
    isExecutableFile,
    bundled: bundledChromium,
  });
}

/** Flags for a quiet headless browser on a machine without a network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * playwright-core's launch options for `found`. The bundled package's own
 * flag list is left out: it is made for serverless hosts and turns off web
 * security and site isolation, and Playwright already passes --headless and
 * --no-sandbox, which is all this build needs.
 */
export function chromiumLaunchOptions(found: FoundChromium, args: readonly string[] = CHROMIUM_ARGS): LaunchOptions {
  return {
    executablePath: found.executablePath,
    args: [...args],
    ...(Object.keys(found.env).length > 0 && { env: { ...process.env, ...found.env } }),
  };
}

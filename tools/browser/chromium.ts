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
import { brotliDecompressSync } from 'node:zlib';

import type { LaunchOptions } from 'playwright-core';

/** The names a Chromium or Chrome goes by on PATH, in the order they are tried. */
export const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const;

/** The dev dependency whose headless Chromium runs unless CHROMIUM_PATH names another. */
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
  /** The bundled Chromium, unpacked and shown to start; throws why it cannot run here. */
  bundled(): Omit<FoundChromium, 'source'>;
}

/**
 * Picks the browser: CHROMIUM_PATH when set, else the headless Chromium inside
 * the dev dependency (a lighter browser than a desktop one, and the same on
 * every machine), else, where that one cannot run, the first Chromium or Chrome
 * on PATH. A CHROMIUM_PATH that does not lead to a program is an error rather
 * than a reason to look further, so a typo never silently tests another browser.
 */
export function chooseChromium(look: ChromiumLookups): FoundChromium {
  if (look.chromiumPath) return named(look.chromiumPath, look);
  let why: string;
  try {
    return { source: BUNDLED_PACKAGE, ...look.bundled() };
  } catch (error) {
    why = failure(error);
  }
  const executablePath = firstOnPath(look);
  if (executablePath) {
    const description = `${executablePath} (on PATH; the bundled ${BUNDLED_PACKAGE} cannot run here: ${why})`;
    return { source: 'PATH', executablePath, env: {}, description };
  }
  throw new Error(
    `No Chromium found: CHROMIUM_PATH is not set, the dev dependency ${BUNDLED_PACKAGE} cannot provide one ` +
      `(${why}), and none of ${PATH_NAMES.join(', ')} is on PATH. ` +
      'Run `npm ci`, put a Chromium or Chrome on PATH, or set CHROMIUM_PATH to one.',
  );
}

/** The Chromium CHROMIUM_PATH names; an error where it names no program. */
function named(executablePath: string, look: ChromiumLookups): FoundChromium {
  if (!look.isExecutableFile(executablePath)) {
    throw new Error(`CHROMIUM_PATH is ${executablePath}, which is not an executable file`);
  }
  return { source: 'CHROMIUM_PATH', executablePath, env: {}, description: `${executablePath} (CHROMIUM_PATH)` };
}

/** The first of PATH_NAMES in the first folder of PATH that has it; null where none is. */
function firstOnPath(look: ChromiumLookups): string | null {
  // A relative entry would run whatever the current directory holds.
  const dirs = (look.path ?? '').split(delimiter).filter((dir) => isAbsolute(dir));
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      const executablePath = join(dir, name);
      if (look.isExecutableFile(executablePath)) return executablePath;
    }
  }
  return null;
}

/** The two engines a comparison runs on, each with its name; where one is missing, why. */
export interface BothChromiums {
  found: { engine: 'bundled' | 'system'; chromium: FoundChromium }[];
  missing: string[];
}

/**
 * The bundled Chromium and the machine's own (CHROMIUM_PATH, else the first on PATH): the
 * engine every machine has, and the current one a phone's WebView runs. A machine may have one.
 */
export function chooseBothChromiums(look: ChromiumLookups): BothChromiums {
  const both: BothChromiums = { found: [], missing: [] };
  try {
    both.found.push({ engine: 'bundled', chromium: { source: BUNDLED_PACKAGE, ...look.bundled() } });
  } catch (error) {
    both.missing.push(`the bundled ${BUNDLED_PACKAGE} cannot run here: ${failure(error)}`);
  }
  if (look.chromiumPath) {
    both.found.push({ engine: 'system', chromium: named(look.chromiumPath, look) });
  } else {
    const executablePath = firstOnPath(look);
    if (executablePath) {
      const description = `${executablePath} (on PATH)`;
      both.found.push({ engine: 'system', chromium: { source: 'PATH', executablePath, env: {}, description } });
    } else {
      both.missing.push(`no CHROMIUM_PATH, and none of ${PATH_NAMES.join(', ')} on PATH`);
    }
  }
  return both;
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The folder of the installed package `name` that `entry`, a file of it, lies in. */
function packageFolder(entry: string, name: string): string {
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === name) {
      return dir;
    }
  }
  throw new Error(`no package.json of ${name} above ${entry}`);
}

/**
 * Unpacks the package's brotli-compressed browser, fonts, graphics libraries and the NSS and
 * expat it runs on into `dir`, laid out as the package itself would in a serverless host's /tmp.
 * Only the package's data is used, not its code, whose layout changes between releases.
 */
function unpackBundled(bin: string, dir: string): void {
  const inflated = (file: string) => brotliDecompressSync(readFileSync(join(bin, file)));
  const untar = (file: string, into: string) => {
    mkdirSync(into, { recursive: true });
    execFileSync('tar', ['-x', '-C', into], { input: inflated(file), stdio: ['pipe', 'ignore', 'pipe'] });
  };
  writeFileSync(join(dir, 'chromium'), inflated('chromium.br'), { mode: 0o755 });
  untar('swiftshader.tar.br', dir);
  untar('fonts.tar.br', join(dir, 'fonts'));
  untar('al2023.tar.br', join(dir, 'al2023'));
}

/**
 * The dev dependency's Chromium, unpacked once per version into
 * node_modules/.cache (so `npm ci` clears it), and started once to show it
 * runs here. It runs on its own NSS and expat and sees only its own fonts, so
 * it needs nothing from the machine but libc and libgcc and renders text
 * alike everywhere.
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
  const packageDir = packageFolder(entry, BUNDLED_PACKAGE);
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const cache = join(dirname(dirname(packageDir)), '.cache', 'zephyra-chromium');
  const dir = join(cache, version);
  const executablePath = join(dir, 'chromium');

  if (!existsSync(executablePath)) {
    mkdirSync(cache, { recursive: true });
    // Unpacked beside its final place and renamed when whole, so a run cut short leaves nothing that looks ready.
    const staging = mkdtempSync(join(cache, `${version}.unpacking-`));
    try {
      unpackBundled(join(packageDir, 'bin'), staging);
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
      throw new Error(`unpacking it failed: ${failure(error)}`, { cause: error });
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  }
  const libs = join(dir, 'al2023', 'lib');
  const env = {
    LD_LIBRARY_PATH: process.env.LD_LIBRARY_PATH ? `${libs}${delimiter}${process.env.LD_LIBRARY_PATH}` : libs,
    FONTCONFIG_FILE: join(dir, 'fonts.conf'),
  };
  try {
    // A machine without the libraries it links against (another libc, say) fails here, not at launch.
    execFileSync(executablePath, ['--version'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    throw new Error(`it does not start here: ${failure(error)}`, { cause: error });
  }
  return { executablePath, env, description: `${executablePath} (bundled in ${BUNDLED_PACKAGE} ${version})` };
}

/** What a failed child process or call says about itself. */
function failure(error: unknown): string {
  const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
  return stderr || (error instanceof Error ? error.message : String(error));
}

/** The Chromium this machine runs the browser tests, the benchmark and the image scripts in. */
export function findChromium(): FoundChromium {
  return chooseChromium(machineLookups());
}

const machineLookups = (): ChromiumLookups => ({
  chromiumPath: process.env.CHROMIUM_PATH,
  path: process.env.PATH,
  isExecutableFile,
  bundled: bundledChromium,
});

/**
 * The features Playwright turns off in every browser it launches (playwright-core 1.66). Chromium
 * keeps only the last `--disable-features` of a command line, so ours, which comes after
 * Playwright's, names them again or they come back on (paint holding among them, which changes
 * when a same-origin navigation's first frame is shown).
 */
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/**
 * A full desktop Chromium (Debian's) opens the omnibox pop-up's WebUI renderer in every new
 * context: over a hundred chrome:// requests and tens of ms of the browser's main thread per
 * page, which no phone pays. The headless build bundled here has no omnibox and ignores them.
 */
const OMNIBOX_POPUP_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup', 'WebUIOmniboxFullPopup'];

/** Both engines on this machine, as chooseBothChromiums finds them. */
export function findBothChromiums(): BothChromiums {
  return chooseBothChromiums(machineLookups());
}

/** Flags for a quiet headless browser on a machine without a network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, ...OMNIBOX_POPUP_FEATURES].join(',')}`,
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

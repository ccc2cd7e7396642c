import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The least number of rounds whose medians the targets are judged on. */
export const MIN_ROUNDS = 15;
const DEFAULT_ROUNDS = 21;

/** Which Chromium the run takes: the one the tests find, the bundled one, the machine's own, or both side by side. */
export type ChromiumChoice = 'found' | 'bundled' | 'system' | 'both';
const CHROMIUM_CHOICES: readonly ChromiumChoice[] = ['found', 'bundled', 'system', 'both'];

/** What `npm run bench -- …` asks for. */
export interface Options {
  rounds: number;
  out: string | undefined;
  seed: number;
  chromium: ChromiumChoice;
  /**
   * A production build of the code before a change, as an absolute path: the run's fourth
   * variant instead of the same build again, so the change is measured in the same rounds.
   */
  before: string | undefined;
}

const USAGE = `use --rounds N, --out FILE, --seed N, --chromium ${CHROMIUM_CHOICES.join('|')}, --before DIR`;

/** The options in `args`, `now` seeding the run where no seed is given; throws on one it cannot use. */
export function parseOptions(args: readonly string[], now = Date.now()): Options {
  const options: Options = {
    rounds: DEFAULT_ROUNDS,
    out: undefined,
    seed: now % 2 ** 31,
    chromium: 'found',
    before: undefined,
  };
  for (let i = 0; i < args.length; i++) {
    const value = args[i + 1];
    switch (args[i]) {
      case '--rounds':
        options.rounds = Number(value);
        if (!Number.isInteger(options.rounds) || options.rounds < 1) throw new Error(`--rounds ${value}: not a count`);
        i++;
        break;
      case '--out':
        if (!value) throw new Error('--out needs a path');
        options.out = value;
        i++;
        break;
      case '--seed':
        options.seed = Number(value);
        if (!Number.isInteger(options.seed)) throw new Error(`--seed ${value}: not an integer`);
        i++;
        break;
      case '--chromium':
        if (!CHROMIUM_CHOICES.includes(value as ChromiumChoice)) {
          throw new Error(`--chromium ${value}: use one of ${CHROMIUM_CHOICES.join(', ')}`);
        }
        options.chromium = value as ChromiumChoice;
        i++;
        break;
      case '--before':
        if (!value || value.startsWith('--')) throw new Error('--before needs the directory of a production build');
        options.before = checkedBuild(value);
        i++;
        break;
      default:
        throw new Error(`unknown argument ${args[i]}: ${USAGE}`);
    }
  }
  return options;
}

/** `dir` as an absolute path, once it holds a production build of this app; throws why not. */
function checkedBuild(dir: string): string {
  const path = resolve(dir);
  const index = join(path, 'index.html');
  const how = `build the code before the change with \`npx vite build --outDir ${path}\``;
  if (!existsSync(index)) throw new Error(`--before ${dir}: no index.html there; ${how}`);
  const html = readFileSync(index, 'utf8');
  // Served from a folder of the run's own server, the build must find its files beside its page.
  if (!/<script type="module"[^>]*\ssrc="\.\//.test(html)) {
    throw new Error(`--before ${dir}: index.html loads no module script by a relative path; ${how}`);
  }
  return path;
}

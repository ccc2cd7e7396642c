// @ts-check
// Writes files that are generated from others and committed, or checks that the committed ones
// are what the generator would write now (`--check`), so that a change to their source cannot
// ship without them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Writes each `files` entry (path relative to `root` → text) under `root`, or with `check` only
 * compares: returns the paths whose committed text differs or is missing.
 *
 * @param {string} root
 * @param {ReadonlyMap<string, string>} files
 * @param {{ check: boolean }} options
 * @returns {string[]}
 */
export function writeOrCheck(root, files, { check }) {
  const stale = [];
  for (const [path, text] of files) {
    const full = join(root, path);
    const current = existsSync(full) ? readFileSync(full, 'utf8') : undefined;
    if (current === text) continue;
    stale.push(path);
    if (!check) {
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, text);
    }
  }
  return stale;
}

/**
 * Runs a generator's command line: `--check` reports stale files and fails, otherwise writes them.
 *
 * @param {string} name the generator's name, which starts each line it prints
 * @param {string} root
 * @param {ReadonlyMap<string, string>} files
 * @param {string} command how to run the generator, for the message of a stale file
 */
export function generatorMain(name, root, files, command) {
  const check = process.argv.includes('--check');
  const stale = writeOrCheck(root, files, { check });
  if (check && stale.length) {
    for (const path of stale) console.error(`${name}: ${path} differs from its source; run \`${command}\``);
    process.exit(1);
  }
  const verb = check ? 'match their sources' : stale.length ? `written (${stale.length} changed)` : 'unchanged';
  console.log(`${name}: ${files.size} generated files ${verb}`);
}

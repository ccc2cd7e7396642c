// @ts-check
// Small copies of the project for the checks' own tests: each test plants one fault in a copy and
// shows that the check it is for fails on it, leaving the project itself untouched.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../tools/load.mjs';

/** What every copy holds: the Android app's sources and the web app's facts the checks load. */
export const PROJECT_FILES = [
  'android/app/app-facts.json',
  'android/app/build.gradle',
  'android/app/src/main',
  'src/codes.ts',
  'src/ir/nec.ts',
  'src/layout/remote.ts',
  'src/theme/tokens.ts',
  'src/theme/roles.ts',
  'src/theme/colors.ts',
  'tools/commands/command-table.ts',
  'public/assets',
  'docs/android.md',
];

/**
 * A copy of the project's `paths` (every file the checks read, by default) in a new temporary
 * folder, with the project's node_modules linked in; `remove()` deletes it.
 *
 * @param {string[]} [paths]
 */
export function projectCopy(paths = PROJECT_FILES) {
  const root = mkdtempSync(join(tmpdir(), 'android-check-'));
  for (const path of paths) cpSync(join(ROOT, path), join(root, path), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  return {
    root,
    /**
     * Replaces `from`, which must be there, by `to` in the copy's file at `path`.
     *
     * @param {string} path
     * @param {string} from
     * @param {string} to
     */
    edit(path, from, to) {
      const text = readFileSync(join(root, path), 'utf8');
      assert.ok(text.includes(from), `${path} no longer has ${from}`);
      writeFileSync(join(root, path), text.replace(from, to));
    },
    /**
     * Writes `text` to the copy's file at `path`.
     *
     * @param {string} path
     * @param {string} text
     */
    write(path, text) {
      writeFileSync(join(root, path), text);
    },
    remove() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}

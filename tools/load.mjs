// Loads the app's TypeScript modules into plain Node for the generators and checks, through Vite's
// module runner, so a tool imports a fact from the module that holds it instead of reading its text.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/** The repository's root, with a trailing slash. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The module at `path` (relative to the repository's root), evaluated as the bundler would resolve
 * it; bare imports without extensions (as the color library's own files have) resolve too.
 *
 * @param {string} path
 * @param {string} [root] another checkout's root, for checks run on a copy of the project
 * @returns {Promise<any>}
 */
export async function load(path, root = ROOT) {
  const base = root.endsWith('/') ? root : `${root}/`;
  return (await runnerImport(`${base}${path}`, { configFile: false, root: base, resolve: { noExternal: true } }))
    .module;
}

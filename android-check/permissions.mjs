// @ts-check
// Checks the permissions of the release build against the table in docs/android.md. It reads the
// release manifest of the app and of every library project the build merges from node_modules
// (Capacitor itself and each plugin that `cap sync` wired in), so a dependency that starts asking
// for INTERNET fails it. The libraries that come from Maven (AndroidX) are not on this machine;
// what they merge in is written below, and only a real build's merged manifest proves it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appFacts } from '../tools/android/project.mjs';
import { elements, parseXml } from './android-res.mjs';
import { report } from './report.mjs';

/**
 * What the Maven libraries merge in: androidx.core (1.9 and later) declares a signature-level
 * permission of the app's own, and asks for it, to keep its dynamically registered receivers
 * private to the app. ${applicationId} is the app's id.
 */
export const MAVEN_PERMISSIONS = ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'];

/**
 * The main manifests the release build merges from here: the app's first, then each included project's.
 *
 * @param {string} android the Android project's folder
 */
export function mergedManifests(android) {
  const manifests = [join(android, 'app/src/main/AndroidManifest.xml')];
  for (const settings of ['settings.gradle', 'capacitor.settings.gradle']) {
    const path = join(android, settings);
    if (!existsSync(path)) continue;
    for (const [, dir] of readFileSync(path, 'utf8').matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)) {
      manifests.push(join(android, dir, 'src/main/AndroidManifest.xml'));
    }
  }
  return manifests;
}

/**
 * The permissions a manifest asks for, and those it removes from the merge.
 *
 * @param {string} xml
 * @param {string} [where]
 */
export function permissionsOf(xml, where) {
  /** @type {Set<string>} */
  const asked = new Set();
  /** @type {Set<string>} */
  const removed = new Set();
  for (const element of elements(parseXml(xml, where))) {
    if (element.name !== 'uses-permission' && element.name !== 'uses-permission-sdk-23') continue;
    const name = element.attrs['android:name'];
    if (!name) continue;
    (element.attrs['tools:node'] === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

/**
 * The permissions the "Permissions" table of docs/android.md lists: its rows' first cells.
 *
 * @param {string} markdown
 */
export function documentedPermissions(markdown) {
  return [...markdown.matchAll(/^\| `([\w.]+)` \|/gm)].map((m) => m[1]);
}

/**
 * What is wrong with the permissions of the project at `root`, and what it found.
 *
 * @param {string} root
 */
export function checkPermissions(root) {
  const android = join(root, 'android');
  const problems = [];
  const appId = appFacts(root).applicationId;
  const union = new Set(MAVEN_PERMISSIONS.map((p) => p.replace('${applicationId}', appId)));
  const removedAll = new Set();
  const manifests = mergedManifests(android);
  for (const path of manifests) {
    if (!existsSync(path)) {
      problems.push(`${path} is missing: has \`cap sync android\` run?`);
      continue;
    }
    const { asked, removed } = permissionsOf(readFileSync(path, 'utf8').replaceAll('${applicationId}', appId), path);
    asked.forEach((p) => union.add(p));
    removed.forEach((p) => removedAll.add(p));
  }
  removedAll.forEach((p) => union.delete(p));
  const found = [...union].sort();

  const documented = documentedPermissions(readFileSync(join(root, 'docs/android.md'), 'utf8')).sort();
  if (found.join() !== documented.join()) {
    problems.push(
      `release permissions are ${found.join(', ') || 'none'}; docs/android.md lists ${documented.join(', ') || 'none'}`,
    );
  }

  const feature = [...elements(parseXml(readFileSync(manifests[0], 'utf8'), manifests[0]))].find(
    (e) => e.name === 'uses-feature' && e.attrs['android:name'] === 'android.hardware.consumerir',
  );
  if (feature?.attrs['android:required'] !== 'false') {
    problems.push(
      'the app must declare android.hardware.consumerir as not required, or phones without it cannot install',
    );
  }
  return { problems, found, manifests: manifests.length };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { problems, found, manifests } = checkPermissions('.');
  report(
    'permissions',
    problems,
    () => `${found.join(', ')} (from ${manifests} manifests and the Maven libraries'), as docs/android.md lists`,
  );
}

// @ts-check
// Links the app's resources and manifest with Debian's aapt2 against the platform's own resources
// (android-framework-res, API 29), as the Android build links them against the SDK's: a malformed
// file, a reference to nothing or an attribute the platform lacks fails here as it would there.
// Capacitor's library resources link in beneath the app's, and a small stub library stands for the
// AndroidX attributes and themes they use. The few attributes newer than API 29 are listed below
// and left out of the copy that is linked; resource folders for API 30 and later are left out whole.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from '../tools/load.mjs';
import { appFacts } from '../tools/android/project.mjs';
import { APP_RES, CAPACITOR_RES, MANIFEST } from './android-res.mjs';
import { report } from './report.mjs';

/** The platform's resources that Debian packages: Android 10's, API 29. */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
/** The API level of those resources. */
export const LINK_API = 29;
/** The stand-in for the AndroidX resources the app's themes use. */
export const ANDROIDX_RES = 'android-check/androidx-res';

/** The attributes the app sets that are newer than the linked platform, with the level that added each. */
export const NEWER_ATTRIBUTES = [
  { name: 'android:dataExtractionRules', api: 31 },
  { name: 'android:previewLayout', api: 31 },
  { name: 'android:targetCellHeight', api: 31 },
  { name: 'android:targetCellWidth', api: 31 },
  { name: 'android:windowSplashScreenBackground', api: 31 },
];

/**
 * `xml` without the attributes newer than the linked platform: as attributes, and as style items.
 *
 * @param {string} xml
 */
export function withoutNewerAttributes(xml) {
  let text = xml;
  for (const { name } of NEWER_ATTRIBUTES) {
    text = text
      .replace(new RegExp(`\\s*<item\\s+name="${name}"[^>]*>[^<]*</item>`, 'g'), '')
      .replace(new RegExp(`\\s+${name}="[^"]*"`, 'g'), '');
  }
  return text;
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
    return '';
  } catch (error) {
    const e = /** @type {{ stderr?: string, stdout?: string, message: string }} */ (error);
    return `${e.stderr ?? ''}${e.stdout ?? ''}`.trim() || e.message;
  }
}

/**
 * What aapt2 finds wrong with the resources and manifest of the project at `root`; empty when they link.
 *
 * @param {string} [root]
 * @returns {string[]}
 */
export function linkProblems(root = ROOT) {
  if (!existsSync(FRAMEWORK_RES) || run('aapt2', ['version']).includes('ENOENT')) {
    return [`aapt2 and ${FRAMEWORK_RES} are needed: apt-get install aapt android-framework-res`];
  }
  const work = mkdtempSync(join(tmpdir(), 'aapt-link-'));
  try {
    // The app's resources as the build has them, less what the linked platform cannot know.
    const res = join(work, 'res');
    for (const folder of readdirSync(join(root, APP_RES))) {
      const api = Number(/-v(\d+)(?:-|$)/.exec(folder)?.[1] ?? 0);
      if (api > LINK_API) continue;
      cpSync(join(root, APP_RES, folder), join(res, folder), { recursive: true });
      for (const file of readdirSync(join(res, folder)).filter((f) => f.endsWith('.xml'))) {
        const path = join(res, folder, file);
        writeFileSync(path, withoutNewerAttributes(readFileSync(path, 'utf8')));
      }
    }
    // The manifest as the build merges it: the package from the namespace, the id filled in.
    const { namespace, applicationId } = appFacts(root);
    const manifest = withoutNewerAttributes(readFileSync(join(root, MANIFEST), 'utf8'))
      .replace(/<manifest\b/, `<manifest package="${namespace}"`)
      .replaceAll('${applicationId}', applicationId);
    writeFileSync(join(work, 'AndroidManifest.xml'), manifest);

    const problems = [];
    for (const [name, dir] of [
      ['androidx', join(root, ANDROIDX_RES)],
      ['capacitor', join(root, CAPACITOR_RES)],
      ['app', res],
    ]) {
      const out = run('aapt2', ['compile', '--dir', dir, '-o', join(work, `${name}.zip`)]);
      if (out) problems.push(out);
    }
    if (!problems.length) {
      const out = run('aapt2', [
        'link',
        '-I',
        FRAMEWORK_RES,
        '--manifest',
        join(work, 'AndroidManifest.xml'),
        '--min-sdk-version',
        '24',
        '--auto-add-overlay',
        '-o',
        join(work, 'app.apk'),
        join(work, 'androidx.zip'),
        join(work, 'capacitor.zip'),
        // The app's resources override its libraries', as the build merges them.
        '-R',
        join(work, 'app.zip'),
      ]);
      if (out) problems.push(out);
    }
    return problems
      .flatMap((out) => out.split('\n'))
      .filter((line) => line.trim() !== '')
      .map((line) => line.replaceAll(`${res}/`, `${APP_RES}/`).replaceAll(`${work}/`, ''));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  report(
    'aapt2',
    linkProblems(),
    () => `the resources and the manifest link against the platform's own (API ${LINK_API}) and Capacitor's`,
  );
}

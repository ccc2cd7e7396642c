// @ts-check
// The resource and permission checks fail on the faults they are there for, shown on small copies
// of the project. Run with `node --test`.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { projectCopy } from './copy.mjs';
import { checkPermissions } from './permissions.mjs';
import { checkResources } from './resources.mjs';

/** @type {ReturnType<typeof projectCopy> | undefined} */
let copy;
afterEach(() => copy?.remove());

/** @param {string[]} permissions */
const manifest = (...permissions) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${p}" />`)
    .join('')}</manifest>`;

/** A copy of the project with one plugin wired in, as `cap sync` would. */
function project() {
  const c = projectCopy();
  /**
   * @param {string} path
   * @param {string} text
   */
  const write = (path, text) => {
    mkdirSync(dirname(join(c.root, path)), { recursive: true });
    c.write(path, text);
  };
  write('plugins/haptics/android/src/main/AndroidManifest.xml', manifest('android.permission.VIBRATE'));
  write('android/settings.gradle', "project(':haptics').projectDir = new File('../plugins/haptics/android')\n");
  return { ...c, write };
}

describe('permissions', () => {
  test('the copy passes as the project does', () => {
    copy = project();
    assert.deepEqual(checkPermissions(copy.root).problems, [], 'problems in an unchanged copy');
  });

  for (const [name, change, expected] of [
    [
      'a library that asks for INTERNET fails it',
      (/** @type {ReturnType<typeof project>} */ c) => {
        c.write('plugins/chatty/android/src/main/AndroidManifest.xml', manifest('android.permission.INTERNET'));
        c.write(
          'android/capacitor.settings.gradle',
          "project(':chatty').projectDir = new File('../plugins/chatty/android')\n",
        );
      },
      /android\.permission\.INTERNET/,
    ],
    [
      'docs that leave out the permission androidx.core merges in fail it',
      (/** @type {ReturnType<typeof project>} */ c) => {
        const docs = readFileSync(join(c.root, 'docs/android.md'), 'utf8');
        c.write('docs/android.md', docs.replace(/^\| `com\.zephyra\.remote\.DYNAMIC_RECEIVER.*\n/m, ''));
      },
      /docs\/android\.md lists android\.permission\.TRANSMIT_IR, android\.permission\.VIBRATE$/,
    ],
  ]) {
    test(/** @type {string} */ (name), () => {
      const c = (copy = project());
      /** @type {(c: ReturnType<typeof project>) => void} */ (change)(c);

      const { problems } = checkPermissions(c.root);

      assert.equal(problems.length, 1, `problems: ${problems.join('; ')}`);
      assert.match(problems[0], /** @type {RegExp} */ (expected), 'the problem reported');
    });
  }
});

describe('launch and window background', () => {
  test('the copy passes as the project does', async () => {
    copy = project();
    assert.deepEqual(await checkResources(copy.root), [], 'problems in an unchanged copy');
  });

  for (const [name, change, expected] of [
    [
      'no dark surface color leaves a dark phone on the light one',
      (/** @type {ReturnType<typeof project>} */ c) =>
        rmSync(join(c.root, 'android/app/src/main/res/values-night'), { recursive: true }),
      /^dark phone, API 24: AppTheme\.NoActionBarLaunch android:windowBackground is #FFFBFF, not the surface #1D1B1E$/,
    ],
    [
      'a launch window on white rather than the surface fails',
      (/** @type {ReturnType<typeof project>} */ c) =>
        c.edit('android/app/src/main/res/values/styles.xml', '@drawable/splash', '#FFFFFF'),
      /^light phone, API 24: AppTheme\.NoActionBarLaunch android:windowBackground is #FFFFFF, not the surface #FFFBFF$/,
    ],
  ]) {
    test(/** @type {string} */ (name), async () => {
      const c = (copy = project());
      /** @type {(c: ReturnType<typeof project>) => void} */ (change)(c);

      const problems = await checkResources(c.root);

      assert.ok(problems.length > 0, 'no problem reported');
      assert.match(problems[0], /** @type {RegExp} */ (expected), `first of: ${problems.join('; ')}`);
    });
  }
});

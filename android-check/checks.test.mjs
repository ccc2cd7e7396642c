// The resource and permission checks fail on the faults they are there for, shown on small copies
// of the project. Run with `node --test`.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { checkPermissions } from './permissions.mjs';
import { checkResources } from './resources.mjs';

let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

const write = (path, text) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const manifest = (...permissions) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${p}" />`)
    .join('')}</manifest>`;

/** A copy of the app's manifest, build file, resources, tokens and docs, with one plugin wired in. */
function project() {
  root = mkdtempSync(join(tmpdir(), 'android-check-'));
  for (const path of [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/build.gradle',
    'docs/android.md',
    'src/theme/tokens.ts',
  ]) {
    write(path, readFileSync(path, 'utf8'));
  }
  cpSync('android/app/src/main/res', join(root, 'android/app/src/main/res'), { recursive: true });
  write('node_modules/haptics/android/src/main/AndroidManifest.xml', manifest('android.permission.VIBRATE'));
  write('android/settings.gradle', "project(':haptics').projectDir = new File('../node_modules/haptics/android')\n");
}

describe('permissions', () => {
  test('the copy passes as the project does', () => {
    project();
    assert.deepEqual(checkPermissions(root).problems, [], 'problems in an unchanged copy');
  });

  for (const [name, change, expected] of [
    [
      'a library in node_modules that asks for INTERNET fails it',
      () => {
        write('node_modules/chatty/android/src/main/AndroidManifest.xml', manifest('android.permission.INTERNET'));
        write(
          'android/capacitor.settings.gradle',
          "project(':chatty').projectDir = new File('../node_modules/chatty/android')\n",
        );
      },
      /android\.permission\.INTERNET/,
    ],
    [
      'docs that leave out the permission androidx.core merges in fail it',
      () => {
        const docs = readFileSync(join(root, 'docs/android.md'), 'utf8');
        write('docs/android.md', docs.replace(/^\| `com\.zephyra\.remote\.DYNAMIC_RECEIVER.*\n/m, ''));
      },
      /docs\/android\.md lists android\.permission\.TRANSMIT_IR, android\.permission\.VIBRATE$/,
    ],
  ]) {
    test(name, () => {
      project();
      change();

      const { problems } = checkPermissions(root);

      assert.equal(problems.length, 1, `problems: ${problems.join('; ')}`);
      assert.match(problems[0], expected, 'the problem reported');
    });
  }
});

describe('launch and window background', () => {
  test('the copy passes as the project does', () => {
    project();
    assert.deepEqual(checkResources(root), [], 'problems in an unchanged copy');
  });

  for (const [name, change, expected] of [
    [
      'no dark surface colour leaves a dark phone on the light one',
      () => rmSync(join(root, 'android/app/src/main/res/values-night'), { recursive: true }),
      /^dark phone, API 24: AppTheme\.NoActionBarLaunch android:windowBackground is #fffbff, not the surface #1d1b1e$/,
    ],
    [
      'a launch window on white rather than the surface fails',
      () => {
        const path = 'android/app/src/main/res/values/styles.xml';
        const styles = readFileSync(join(root, path), 'utf8');
        write(path, styles.replace('@drawable/splash', '#FFFFFF'));
      },
      /^light phone, API 24: AppTheme\.NoActionBarLaunch android:windowBackground is #ffffff, not the surface #fffbff$/,
    ],
  ]) {
    test(name, () => {
      project();
      change();

      const problems = checkResources(root);

      assert.ok(problems.length > 0, 'no problem reported');
      assert.match(problems[0], expected, `first of: ${problems.join('; ')}`);
    });
  }
});

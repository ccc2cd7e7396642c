// @ts-check
// The aapt2 link fails on what would fail the Android build's, shown on copies of the project.
// Run with `node --test`.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { ANDROIDX_RES, linkProblems } from './aapt-link.mjs';
import { PROJECT_FILES, projectCopy } from './copy.mjs';

const ROWS = 'android/app/src/main/res/layout/widget_fan_rows.xml';

/** @type {ReturnType<typeof projectCopy>} */
let copy;
afterEach(() => copy.remove());

const project = () => projectCopy([...PROJECT_FILES, ANDROIDX_RES]);

test('the copy links as the project does', () => {
  copy = project();
  assert.deepEqual(linkProblems(copy.root), [], 'problems in an unchanged copy');
});

for (const [name, path, from, to, expected] of [
  [
    'a reference to a drawable that does not exist',
    ROWS,
    'android:src="@drawable/ic_fan_breeze"',
    'android:src="@drawable/ic_fan_breze"',
    /widget_fan_rows\.xml:\d+: error: resource drawable\/ic_fan_breze .*not found/,
  ],
  [
    'an attribute the platform does not have',
    ROWS,
    'android:contentDescription="@string/command_breeze"',
    'android:contentDescripton="@string/command_breeze"',
    /widget_fan_rows\.xml:\d+: error: attribute android:contentDescripton .*not found/,
  ],
  ['a malformed file', 'android/app/src/main/res/values/strings.xml', '</resources>', '', /strings\.xml.*error/],
  [
    'a manifest naming a missing resource',
    'android/app/src/main/AndroidManifest.xml',
    'android:icon="@drawable/ic_fan_breeze"',
    'android:icon="@drawable/ic_fan_wind"',
    /AndroidManifest\.xml:\d+: error: resource drawable\/ic_fan_wind .*not found/,
  ],
]) {
  test(`fails on ${name}`, () => {
    copy = project();
    copy.edit(/** @type {string} */ (path), /** @type {string} */ (from), /** @type {string} */ (to));

    const problems = linkProblems(copy.root);

    assert.ok(
      problems.some((p) => /** @type {RegExp} */ (expected).test(p)),
      `expected ${expected} among: ${problems.join('; ') || 'no problems'}`,
    );
  });
}

// @ts-check
// The stub check fails on a stub that claims API the platform does not publish, shown on copies
// of the stubs. Run with `node --test`.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { projectCopy } from './copy.mjs';
import { API_FILES, platformProblems } from './stubs-match.mjs';

const STUB_FILES = ['android-check/stubs', ...API_FILES];
const TILE = 'android-check/stubs/android/service/quicksettings/Tile.java';

/** @type {ReturnType<typeof projectCopy>} */
let copy;
afterEach(() => copy.remove());

test('the stubs as they are claim nothing unpublished', () => {
  copy = projectCopy(STUB_FILES);
  assert.deepEqual(platformProblems(copy.root).problems, [], 'problems in an unchanged copy');
});

for (const [name, path, from, to, expected] of [
  [
    'a member the platform lacks',
    TILE,
    '    public void updateTile() {',
    '    public void setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }\n\n    public void updateTile() {',
    /Tile\.java: "method public void setEnabled\(boolean\);" is not published for android\.service\.quicksettings\.Tile$/,
  ],
  [
    'a constant of another value',
    TILE,
    'STATE_INACTIVE = 1;',
    'STATE_INACTIVE = 3;',
    /"field public static final int STATE_INACTIVE = 3;" is not published/,
  ],
  [
    'a final platform class opened for tests to extend',
    'android-check/stubs/android/hardware/ConsumerIrManager.java',
    'public final class ConsumerIrManager {',
    'public class ConsumerIrManager {',
    /"public class ConsumerIrManager \{" is not the published "public final class ConsumerIrManager \{"/,
  ],
  [
    'a parameter of another type',
    'android-check/stubs/android/os/VibrationEffect.java',
    'createOneShot(long milliseconds, int amplitude)',
    'createOneShot(int milliseconds, int amplitude)',
    /"method public static android\.os\.VibrationEffect createOneShot\(int, int\);" is not published/,
  ],
  [
    'a library class the API files do not have',
    'android-check/stubs/androidx/activity/EdgeToEdge.java',
    'public final class EdgeToEdge {',
    'public final class EdgeToEdge {\n\n    public static final class Style {\n    }',
    /androidx\.activity\.EdgeToEdge\.Style is in none of/,
  ],
]) {
  test(`fails on ${name}`, () => {
    copy = projectCopy(STUB_FILES);
    copy.edit(/** @type {string} */ (path), /** @type {string} */ (from), /** @type {string} */ (to));

    const { problems } = platformProblems(copy.root);

    assert.ok(
      problems.some((p) => /** @type {RegExp} */ (expected).test(p)),
      `expected ${expected} among: ${problems.join('; ') || 'no problems'}`,
    );
  });
}

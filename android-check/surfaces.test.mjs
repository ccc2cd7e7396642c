// The check of the tiles, shortcuts and widget fails on the faults it is there for, shown on small
// copies of the project. Run with `node --test`.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { CAPACITOR_RES } from './android-res.mjs';
import { checkSurfaces } from './surfaces.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SHORTCUTS = 'android/app/src/main/res/xml/shortcuts.xml';
const COLUMNS = 'android/app/src/main/res/layout/widget_fan_columns.xml';

let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A copy of the app's manifest, build file, Java, resources and the web sources the check reads. */
function project() {
  root = mkdtempSync(join(tmpdir(), 'surfaces-check-'));
  for (const path of [
    'android/app/build.gradle',
    'android/app/src/main',
    CAPACITOR_RES,
    'src/codes.ts',
    'src/remote.ts',
    'src/theme/tokens.ts',
    'src/theme/colors.ts',
  ]) {
    cpSync(path, join(root, path), { recursive: true });
  }
}

/** Replaces `from` (which must be there) by `to` in the copy's file at `path`. */
function edit(path, from, to) {
  const text = readFileSync(join(root, path), 'utf8');
  assert.ok(text.includes(from), `${path} no longer has ${from}`);
  writeFileSync(join(root, path), text.replace(from, to));
}

test('the copy passes as the project does', () => {
  project();
  assert.deepEqual(checkSurfaces(root), [], 'problems in an unchanged copy');
});

for (const [name, change, expected] of [
  [
    'a command receiver other apps could reach',
    () =>
      edit(
        MANIFEST,
        'android:name=".surfaces.CommandReceiver"\n            android:exported="false"',
        'android:name=".surfaces.CommandReceiver"\n            android:exported="true"',
      ),
    /^com\.zephyra\.remote\.surfaces\.CommandReceiver must not be exported/,
  ],
  [
    'a tile any app could bind',
    () =>
      edit(
        MANIFEST,
        'android:label="@string/tile_breeze"\n            android:permission="android.permission.BIND_QUICK_SETTINGS_TILE"',
        'android:label="@string/tile_breeze"',
      ),
    /^tile \.surfaces\.BreezeTileService is not protected by android\.permission\.BIND_QUICK_SETTINGS_TILE$/,
  ],
  [
    'a tile label that is not in the strings',
    () =>
      edit('android/app/src/main/res/values/surfaces_strings.xml', '<string name="tile_power">Fan power</string>', ''),
    /^android\/app\/src\/main\/AndroidManifest\.xml refers to @string\/tile_power, which does not exist$/,
  ],
  [
    'a shortcut asking for a command the fans do not have',
    () => edit(SHORTCUTS, 'android:value="speed5"', 'android:value="speed6"'),
    /^shortcut speed5 does not ask for one of the ten commands$/,
  ],
  [
    'a shortcut activity that implicit intents reach',
    () =>
      edit(
        MANIFEST,
        'android:theme="@style/SendCommandTheme" />',
        'android:theme="@style/SendCommandTheme">\n<intent-filter><action android:name="com.zephyra.remote.action.SEND_COMMAND" /></intent-filter></activity>',
      ),
    /SendCommandActivity has an intent filter/,
  ],
  [
    "a shortcut activity in the app's own task, which the shortcuts' launch would clear",
    () => edit(MANIFEST, 'android:taskAffinity=""\n', ''),
    /SendCommandActivity must set android:taskAffinity=""$/,
  ],
  [
    'a power button in the colours of the others',
    () => edit(COLUMNS, 'style="@style/FanWidgetButton.Power"', 'style="@style/FanWidgetButton.Icon"'),
    /^widget_fan_columns: fan_power_off is #EBDDFF on #250059 in the light scheme, not #F44336 on #FFFFFF$/,
  ],
  [
    "widget buttons out of the remote's order",
    () => {
      edit(COLUMNS, '@+id/fan_speed1', '@+id/fan_swap');
      edit(COLUMNS, '@+id/fan_speed2', '@+id/fan_speed1');
      edit(COLUMNS, '@+id/fan_swap', '@+id/fan_speed2');
    },
    /^widget_fan_columns: the buttons are not in the remote's order$/,
  ],
]) {
  test(name, () => {
    project();
    change();

    const problems = checkSurfaces(root);

    assert.ok(
      problems.some((p) => expected.test(p)),
      `expected ${expected} among: ${problems.join('; ') || 'no problems'}`,
    );
  });
}

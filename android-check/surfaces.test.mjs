// @ts-check
// The check of the tiles, device controls, shortcuts and widget fails on the faults it is there
// for, shown on small copies of the project. Run with `node --test`.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { projectCopy } from './copy.mjs';
import { checkSurfaces } from './surfaces.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SHORTCUTS = 'android/app/src/main/res/xml/shortcuts.xml';
const COLUMNS = 'android/app/src/main/res/layout/widget_fan_columns.xml';
const CONTROLS_BOOL = 'android/app/src/main/res/values/controls.xml';

/** @type {ReturnType<typeof projectCopy>} */
let copy;
afterEach(() => copy.remove());

/**
 * @param {string} path
 * @param {string} from
 * @param {string} to
 */
const edit = (path, from, to) => copy.edit(path, from, to);

test('the copy passes as the project does', async () => {
  copy = projectCopy();
  assert.deepEqual(await checkSurfaces(copy.root), [], 'problems in an unchanged copy');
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
      edit(
        'android/app/src/main/res/values/surfaces_strings.xml',
        '<string name="tile_power_off">Fan power</string>',
        '',
      ),
    /^android\/app\/src\/main\/AndroidManifest\.xml refers to @string\/tile_power_off, which does not exist$/,
  ],
  [
    'a tile for a command the table keeps off the tiles',
    () => edit(MANIFEST, '@string/tile_breeze"', '@string/command_breeze"'),
    /^tile \.surfaces\.BreezeTileService has no label from the generated strings$/,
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
    'widget buttons with a margin, outside their touch target',
    () =>
      edit(
        'android/app/src/main/res/values/surfaces_styles.xml',
        '<style name="FanWidgetButton">',
        '<style name="FanWidgetButton">\n<item name="android:layout_margin">4dp</item>',
      ),
    /^widget_fan_columns: fan_speed1 has android:layout_margin, which no tap reaches$/,
  ],
  [
    'a power button in the colours of the others',
    () => edit(COLUMNS, 'style="@style/FanWidgetButton.Power"', 'style="@style/FanWidgetButton.Icon"'),
    /^widget_fan_columns: fan_power_off is #EBDDFF on #250059 in the light scheme, not #F44336 on #FFFFFF$/,
  ],
  [
    'a power button that looks live while the widget is disabled',
    () =>
      edit(
        'android/app/src/main/res/color/fan_on_power_state.xml',
        '<item android:alpha="0.38" android:color="@color/fan_on_power" android:state_enabled="false" />',
        '',
      ),
    /^widget_fan_\w+: fan_power_off does not dim when disabled in the light scheme$/,
  ],
  [
    'a shortcut icon that launchers from Android 8 would put on a white square',
    () =>
      copy.write(
        'android/app/src/main/res/drawable-anydpi-v26/ic_shortcut_speed3.xml',
        '<vector xmlns:android="http://schemas.android.com/apk/res/android" />',
      ),
    /^shortcut speed3 has no adaptive icon for Android 8 and later \(drawable-anydpi-v26\/ic_shortcut_speed3\)$/,
  ],
  [
    'device controls any app could bind',
    () =>
      edit(
        MANIFEST,
        'android:exported="true"\n            android:permission="android.permission.BIND_CONTROLS"',
        'android:exported="true"',
      ),
    /^device controls \.surfaces\.FanControlsService are not protected by android\.permission\.BIND_CONTROLS$/,
  ],
  [
    'device controls the system cannot bind',
    () =>
      edit(
        MANIFEST,
        'android:enabled="@bool/device_controls"\n            android:exported="true"',
        'android:enabled="@bool/device_controls"\n            android:exported="false"',
      ),
    /^device controls \.surfaces\.FanControlsService are not exported/,
  ],
  [
    'device controls that load before Android 11, whose platform lacks their class',
    () => edit(CONTROLS_BOOL, '<bool name="device_controls">false</bool>', '<bool name="device_controls">true</bool>'),
    /^device controls \.surfaces\.FanControlsService are enabled on API 29, not disabled$/,
  ],
  [
    'device controls enabled on no level',
    () => edit(MANIFEST, 'android:enabled="@bool/device_controls"', 'android:enabled="false"'),
    /^device controls \.surfaces\.FanControlsService are disabled on API 30, not enabled$/,
  ],
  [
    'a widget button read out under another command',
    () => edit(COLUMNS, '@string/command_speed2', '@string/command_speed1'),
    /^widget_fan_columns: fan_speed2 is not described as its command, @string\/command_speed2$/,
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
  test(/** @type {string} */ (name), async () => {
    copy = projectCopy();
    /** @type {() => void} */ (change)();

    const problems = await checkSurfaces(copy.root);

    assert.ok(
      problems.some((p) => /** @type {RegExp} */ (expected).test(p)),
      `expected ${expected} among: ${problems.join('; ') || 'no problems'}`,
    );
  });
}

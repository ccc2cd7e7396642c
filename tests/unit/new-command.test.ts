// One more command in the command table, as a fixture: every place that is made from the table
// carries it, and every place that still has to be drawn or declared by hand is named by a check.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

import { checkSurfaces } from '../../android-check/surfaces.mjs';
import { codeFiles } from '../../scripts/android-codes.mjs';
import { resourceFiles } from '../../scripts/android-resources.mjs';
import { codeFrames, renderCodes } from '../../scripts/ir-formats';
import { commands, type CommandFacts } from '../../src/codes';
import { REMOTE_COLUMNS } from '../../src/layout/remote';
import { commandIcons } from '../../src/ui/icon/icons';
import { columnProblems, faceProblems } from '../../tools/commands/command-table';

const root = join(import.meta.dirname, '../..');

// The fans' frame for command byte 0x90: speed 1's recording with the last two bytes' spaces in
// nominal NEC timing, 0x90 and its inverse 0x6F, each least significant bit first.
const lightFrame = commands.speed1.pattern.map((d, i) => {
  const bit = (i - 3) / 2;
  if (i % 2 === 0 || bit < 16 || bit > 31) return d;
  const byte = bit < 24 ? 0x90 : 0x6f;
  return (byte >> (bit % 8)) & 1 ? 1688 : 563;
});

const light: CommandFacts = {
  pattern: lightFrame,
  byte: 0x90,
  label: 'Light',
  fileKey: 'Light',
  vibrationMs: 60,
  look: { face: { icon: 'lightbulb' }, faceSize: 0.5, side: 0.2, tone: 'container', glyphDp: 32 },
  surfaces: ['tile', 'shortcut', 'widget'],
};
// Typed as the app's own table: a generator or check takes it exactly where it takes that one.
const table = { ...commands, light } as unknown as typeof commands;

describe('a command added to the command table', () => {
  test('is in every exported code file', () => {
    const files = renderCodes(codeFrames(table));

    for (const [file, text] of Object.entries(files)) {
      expect(text, `codes/${file}`).toContain('Light');
    }
  });

  test("is in the native frames, the widget's button map, the labels' map, and the tiles', shortcuts' and widget's strings and icons", async () => {
    const java = await codeFiles(root, table);
    const res = await resourceFiles(root, table);
    const file = (files: Map<string, string>, path: string) => files.get(path) ?? `(no ${path})`;

    expect(file(java, 'android/app/src/main/java/com/zephyra/remote/infrared/FanCommand.java'), 'the frames').toContain(
      'LIGHT(\n        "light",',
    );
    expect(
      file(java, 'android/app/src/main/java/com/zephyra/remote/surfaces/WidgetCommands.java'),
      "the widget's buttons",
    ).toContain('buttons.put(FanCommand.LIGHT, R.id.fan_light);');
    expect(
      file(java, 'android/app/src/main/java/com/zephyra/remote/surfaces/CommandLabels.java'),
      "the device controls' labels",
    ).toContain('labels.put(FanCommand.LIGHT, R.string.command_light);');
    const strings = file(res, 'android/app/src/main/res/values/surfaces_strings.xml');
    for (const line of [
      '<string name="command_light">Light</string>',
      '<string name="tile_light">Fan light</string>',
      '<string name="shortcut_light_long">Fan light</string>',
    ]) {
      expect(strings, 'the strings').toContain(line);
    }
    expect(file(res, 'android/app/src/main/res/xml/shortcuts.xml'), 'the shortcuts').toContain(
      'android:shortcutId="light"',
    );
    // Each drawn from its icon's file: the glyph of the tile and the widget, the shortcut's two icons.
    for (const icon of [
      'drawable/ic_fan_light',
      'drawable/ic_shortcut_light',
      'drawable/ic_shortcut_light_foreground',
    ]) {
      expect(file(res, `android/app/src/main/res/${icon}.xml`), icon).toMatch(/lightbulb\.svg[^]*android:pathData=/);
    }
  });

  test('is named wherever it still has to be placed, drawn or declared', async () => {
    const assets = readdirSync(join(root, 'public/assets'));

    expect(columnProblems(table, REMOTE_COLUMNS), 'the remote').toEqual([
      "light: in none of the remote's columns (REMOTE_COLUMNS, src/layout/remote.ts)",
    ]);
    expect(columnProblems(table, [REMOTE_COLUMNS[0], [...REMOTE_COLUMNS[1], 'light']]), 'placed').toEqual([]);
    expect(faceProblems(table, Object.keys(commandIcons), assets), "the kit's icons").toEqual([
      'light: its icon lightbulb is not in commandIcons (src/ui/icon/icons.ts)',
    ]);
    const surfaces = await checkSurfaces(root, table);
    expect(surfaces.join('\n'), 'the tiles in the manifest').toMatch(
      /^the tiles send .*, but the command table has .*light/m,
    );
    expect(surfaces.join('\n'), 'the shortcuts').toMatch(/^the shortcuts send .*, not the command table's .*light/m);
    expect(surfaces.join('\n'), 'the widget layouts').toMatch(/^no widget layout shows all .*light/m);
  });
});

describe('the app’s own command table', () => {
  test('has every face drawn: its icons in the kit, its images in public/assets', () => {
    const assets = readdirSync(join(root, 'public/assets'));

    expect(faceProblems(commands, Object.keys(commandIcons), assets), 'problems').toEqual([]);
  });
});

// @ts-check
// The generators of the native side's Java and resources follow the command table whatever its
// spelling, refuse a table with a wrong value, naming the command, and `--check` catches a
// committed file that no longer matches. Run with `node --test`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { codeFiles, FAN_COMMAND_JAVA } from '../scripts/android-codes.mjs';
import { resourceFiles } from '../scripts/android-resources.mjs';
import { writeOrCheck } from '../scripts/generated-files.mjs';
import { projectCopy } from './copy.mjs';

const CODES = 'src/codes.ts';

/** @type {ReturnType<typeof projectCopy> | undefined} */
let copy;
afterEach(() => copy?.remove());

/** @param {string} root */
const generated = async (root) => new Map([...(await codeFiles(root)), ...(await resourceFiles(root))]);

describe('the generators read the command table as the app does', () => {
  test('a type-correct rewrite of every fact of a command generates the same files', async () => {
    const before = await generated((copy = projectCopy()).root);
    copy.edit(
      CODES,
      `speed1: facts({
    pattern: speed1,
    byte: 0x94,
    label: 'Speed 1',
    fileKey: 'Speed_1',
    vibrationMs: 60,
    look: button({ digit: '1' }, 0.4),
    surfaces: ['shortcut', 'widget'],
  }),`,
      `get speed1() {
    function vibrationMs() { return 6 * 10; }
    return facts({
      pattern: Object.freeze(speed1.map((d) => d)),
      byte: 148,
      label: ['Speed', String(1)].join(' '),
      fileKey: 'Speed_' + 1,
      vibrationMs: vibrationMs(),
      look: { face: { digit: String(1) }, faceSize: 2 / 5, side: 1 / 5, tone: 'container' as const },
      surfaces: ['shortcut', 'widget'] as const,
    });
  },`,
    );

    const after = await generated(copy.root);

    assert.deepEqual([...after.keys()], [...before.keys()], 'the files generated');
    for (const [path, text] of before) assert.equal(after.get(path), text, `${path} after the rewrite`);
  });

  for (const [name, from, to, expected] of [
    [
      'a byte the frame does not carry',
      'byte: 0x95',
      'byte: 0x96',
      /speed3: the frame carries 0x95, the table says 0x96/,
    ],
    ['a frame one duration short', 'pattern: breeze,', 'pattern: breeze.slice(1),', /breeze: 67 durations, not 68/],
    ['a vibration of no length', 'vibrationMs: 100', 'vibrationMs: 0', /power_off: vibration 0 ms is not a positive/],
  ]) {
    test(`refuses ${name}, naming the command`, async () => {
      copy = projectCopy();
      copy.edit(CODES, /** @type {string} */ (from), /** @type {string} */ (to));

      await assert.rejects(codeFiles(copy.root), /** @type {RegExp} */ (expected), 'the Java generator');
      await assert.rejects(resourceFiles(copy.root), /** @type {RegExp} */ (expected), 'the resource generator');
    });
  }

  test('the remote label of a command is the one its widget button, tile and shortcut carry', async () => {
    copy = projectCopy();
    copy.edit(CODES, "label: 'Power',", "label: 'Off & on',");

    const strings = (await resourceFiles(copy.root)).get('android/app/src/main/res/values/surfaces_strings.xml');

    for (const line of [
      '<string name="command_power_off">Off &amp; on</string>',
      '<string name="tile_power_off">Fan off &amp; on</string>',
      '<string name="shortcut_power_off_long">Fan off &amp; on</string>',
    ]) {
      assert.ok(strings?.includes(line), `${line} in the strings`);
    }
  });
});

test('--check reports a committed file that differs from what its source gives, and writes nothing', async () => {
  const root = mkdtempSync(join(tmpdir(), 'generated-check-'));
  try {
    const files = await codeFiles();
    const stale = String(files.get(FAN_COMMAND_JAVA)).replace('9326, 4586', '9326, 4587');
    mkdirSync(join(root, FAN_COMMAND_JAVA, '..'), { recursive: true });
    writeFileSync(join(root, FAN_COMMAND_JAVA), stale);

    const reported = writeOrCheck(root, files, { check: true });

    assert.deepEqual(
      reported.filter((path) => path === FAN_COMMAND_JAVA),
      [FAN_COMMAND_JAVA],
      'the stale file reported',
    );
    assert.equal(readFileSync(join(root, FAN_COMMAND_JAVA), 'utf8'), stale, 'the committed file after the check');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

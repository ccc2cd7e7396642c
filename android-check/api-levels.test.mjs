// @ts-check
// The javac plugin that holds each use of API above the app's minimum level to a level check fails
// where one is missing, too low or on something that is not the API level, and lets each kind of
// check and mark through; shown on one small class compiled against the stubs. Run with `node --test`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { ROOT } from '../tools/load.mjs';
import { levelTable } from './api-levels.mjs';

/**
 * Each use of API, in a method of its own that returns `r`, and the error it should get (null for none).
 *
 * @type {[string, string, RegExp | null][]}
 */
const CASES = [
  [
    'a call of a class marked for 31, behind sdk >= S',
    'if (sdk >= Build.VERSION_CODES.S) r = Api31Impl.vibrator(m);',
    null,
  ],
  [
    'a platform call of 31 behind SDK_INT >= 31',
    'if (Build.VERSION.SDK_INT >= 31) r = ((VibratorManager) m).getDefaultVibrator();',
    null,
  ],
  ['the else-branch of sdk < S', 'if (sdk < Build.VERSION_CODES.S) r = m; else r = Api31Impl.vibrator(m);', null],
  ['the right of && in a conditional', 'r = sdk >= 31 && m != null ? Api31Impl.vibrator(m) : null;', null],
  ['a call of a method marked for 33, behind 32 < sdk', 'if (32 < sdk) marked();', null],
  ['behind a negated sdk < 33', 'if (!(sdk < 33)) marked();', null],
  [
    'no check at all',
    'r = Api31Impl.vibrator(m);',
    /Api31Impl#vibrator\(java\.lang\.Object\) needs API 31 \(the app starts at 24\)/,
  ],
  ['a check of a lower level', 'if (sdk >= 30) r = Api31Impl.vibrator(m);', /needs API 31/],
  ['a check of an int that is not the API level', 'if (count >= 31) r = Api31Impl.vibrator(m);', /needs API 31/],
  ['the then-branch of sdk < S', 'if (sdk < Build.VERSION_CODES.S) r = Api31Impl.vibrator(m);', /needs API 31/],
  [
    'a class of 31 in an instanceof',
    'if (m instanceof VibratorManager) r = m;',
    /android\.os\.VibratorManager needs API 31/,
  ],
  [
    'a method marked for 33 behind a check of 31',
    'if (sdk >= Build.VERSION_CODES.S) marked();',
    /Fixture#marked\(\) needs API 33/,
  ],
  [
    'a constructor of 31',
    'r = new RemoteViews(new java.util.HashMap<>());',
    /android\.widget\.RemoteViews#<init>\(java\.util\.Map\) needs API 31/,
  ],
];

const FIXTURE = `package fixture;

import android.annotation.TargetApi;
import android.os.Build;
import android.os.VibratorManager;
import android.widget.RemoteViews;
import com.zephyra.remote.ApiLevel;

final class Fixture {
    @ApiLevel
    private final int sdk;
    private final int count;

    Fixture(@ApiLevel int sdk, int count) {
        this.sdk = sdk;
        this.count = count;
    }

    @TargetApi(Build.VERSION_CODES.S)
    static final class Api31Impl {
        static Object vibrator(Object m) {
            return ((VibratorManager) m).getDefaultVibrator();
        }
    }

    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    static void marked() {}
${CASES.map(([, body], i) => `\n    Object case${i}(Object m) {\n        Object r = null;\n        ${body}\n        return r;\n    }\n`).join('')}}
`;

/** The line of the fixture each case's body is on. */
const caseLine = (/** @type {number} */ i) =>
  FIXTURE.split('\n').findIndex((line) => line.includes(`Object case${i}(`)) + 3;

let work = '';
/** @type {Map<number, string>} the error javac gave on each line */
const errors = new Map();
let output = '';

/** @param {string[]} args */
function javac(args) {
  const run = spawnSync('javac', ['--release', '17', '-encoding', 'UTF-8', ...args], { encoding: 'utf8' });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

/** @param {string} dir */
const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));

before(() => {
  work = mkdtempSync(join(tmpdir(), 'api-levels-'));
  const plugin = javac(['-d', join(work, 'plugin'), join(ROOT, 'android-check/ApiLevelCheck.java')]);
  assert.ok(plugin.ok, plugin.output);
  mkdirSync(join(work, 'plugin/META-INF/services'), { recursive: true });
  writeFileSync(join(work, 'plugin/META-INF/services/com.sun.source.util.Plugin'), 'ApiLevelCheck\n');
  const stubs = javac([
    '-d',
    join(work, 'stubs'),
    ...javaFiles(join(ROOT, 'android-check/stubs')),
    join(ROOT, 'android/app/src/main/java/com/zephyra/remote/ApiLevel.java'),
  ]);
  assert.ok(stubs.ok, stubs.output);
  writeFileSync(join(work, 'levels.tsv'), levelTable());
  mkdirSync(join(work, 'src/fixture'), { recursive: true });
  writeFileSync(join(work, 'src/fixture/Fixture.java'), FIXTURE);
  const run = javac([
    '-cp',
    join(work, 'stubs'),
    '-processorpath',
    join(work, 'plugin'),
    `-Xplugin:ApiLevelCheck ${join(work, 'levels.tsv')}`,
    '-Xmaxerrs',
    '1000',
    '-d',
    join(work, 'classes'),
    join(work, 'src/fixture/Fixture.java'),
  ]);
  output = run.output;
  for (const [, line, message] of output.matchAll(/Fixture\.java:(\d+): error: (.*)/g))
    errors.set(Number(line), message);
});

after(() => rmSync(work, { recursive: true, force: true }));

test('the fixture has errors only where the plugin gives them', () => {
  assert.ok(!/error: (?!.*needs API)/.test(output), `javac failed otherwise:\n${output}`);
});

CASES.forEach(([name, , expected], i) => {
  test(`${expected ? 'fails' : 'passes'}: ${name}`, () => {
    const error = errors.get(caseLine(i));
    if (expected) assert.match(error ?? 'no error', expected, `the error on case ${i}`);
    else assert.equal(error, undefined, `case ${i} got an error`);
  });
});

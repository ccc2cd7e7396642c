// The generators of the native side's frames and resources refuse a src/codes.ts they cannot read
// faithfully, and `--check` catches a committed file that no longer matches. Run with `node --test`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  CODES_TS,
  FAN_COMMAND_JAVA,
  REMOTE_TS,
  codeFiles,
  parseCodes,
  parseVibration,
} from '../scripts/android-codes.mjs';
import { writeOrCheck } from '../scripts/generated-files.mjs';

const codes = readFileSync(CODES_TS, 'utf8');

/** src/codes.ts with `from` (which must be there) replaced by `to`. */
function changed(from, to) {
  assert.ok(codes.includes(from), `src/codes.ts no longer has ${from}`);
  return codes.replace(from, to);
}

describe('reading the vibration of a press from src/remote.ts', () => {
  test('power vibrates 100 ms, every other command 60 ms, as the remote says', () => {
    const vibrationMs = parseVibration(readFileSync(REMOTE_TS, 'utf8'));

    assert.deepEqual(['power_off', 'speed1', 'breeze'].map(vibrationMs), [100, 60, 60], 'vibration lengths');
  });

  test('refuses a rule of any other shape rather than guess', () => {
    assert.throws(
      () => parseVibration('export const vibrationMs = (command: FanCommand): number => LENGTHS[command];'),
      /src\/remote\.ts: no vibrationMs of the form/,
      'a rule it cannot read',
    );
  });
});

describe('reading src/codes.ts', () => {
  test('reads the ten commands with their 68 durations, in the order of patterns', () => {
    const commands = parseCodes(codes);

    assert.deepEqual(
      commands.map((c) => c.name),
      ['speed1', 'speed2', 'speed3', 'speed4', 'speed5', 'speed_down', 'breeze', 'timer_2h', 'timer_6h', 'power_off'],
      'command names',
    );
    assert.equal(commands[0].doc, 'Fan speed 1 (command 0x94).', 'the first one\u2019s doc comment');
    assert.deepEqual(commands[9].durations.slice(0, 3), [9270, 4718, 518], 'power_off starts as recorded');
  });

  for (const [name, source, expected] of [
    [
      'a frame one duration short',
      changed('562, 1000]);\n\n/** Every', '1000]);\n\n/** Every'),
      /power_off has 67 durations, not 68/,
    ],
    ['a zero duration', changed('[9326, 4586,', '[9326, 0,'), /speed1\[1\] is 0, not a positive integer/],
    ['a fraction', changed('[9326, 4586,', '[9326, 4586.5,'), /speed1\[1\] is 4586\.5, not a positive integer/],
    [
      'a computed duration',
      changed('[9326, 4586,', '[9326, 4586 + 1,'),
      /speed1\[1\] is 4586 \+ 1, not a positive integer/,
    ],
    [
      'a frame that is not a literal list',
      changed('frozen([9326,', 'frozen([...[9326],'),
      /speed1 is not a literal list of durations/,
    ],
    [
      'a command without a frame',
      changed('  breeze,\n  timer_2h,', '  breeze,\n  breeze2,\n  timer_2h,'),
      /patterns holds/,
    ],
    ['a command missing from the type', changed("  | 'breeze'\n", '\n'), /FanCommand is .* but patterns holds/],
    [
      'a frame without its doc comment',
      changed('/** Breeze mode (command 0x9E). */\n', ''),
      /breeze has no doc comment/,
    ],
  ]) {
    test(`refuses ${name}`, () => {
      assert.throws(() => parseCodes(source), expected, 'the fault named');
    });
  }
});

test('--check reports a committed file that differs from what its source gives, and writes nothing', () => {
  const root = mkdtempSync(join(tmpdir(), 'generated-check-'));
  try {
    const files = codeFiles(new URL('../', import.meta.url));
    const stale = files.get(FAN_COMMAND_JAVA).replace('9326, 4586', '9326, 4587');
    mkdirSync(join(root, FAN_COMMAND_JAVA, '..'), { recursive: true });
    writeFileSync(join(root, FAN_COMMAND_JAVA), stale);

    const reported = writeOrCheck(root, files, { check: true });

    assert.deepEqual(reported, [FAN_COMMAND_JAVA], 'stale files');
    assert.equal(readFileSync(join(root, FAN_COMMAND_JAVA), 'utf8'), stale, 'the committed file after the check');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

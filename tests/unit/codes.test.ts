import { describe, expect, test } from 'vitest';

import * as codes from '../../src/codes';
import { fanCommands, patternOf, patterns } from '../../src/codes';
import { decodeNec } from '../../src/ir/nec';
import { BUTTONS } from '../fixtures/buttons';

describe.each(BUTTONS)('the $command pattern', ({ command, byte }) => {
  const pattern = patternOf(command);

  test('has 68 positive whole durations, a 9.2-9.4 ms header first and a 1 ms gap last', () => {
    expect(pattern, 'entry count').toHaveLength(68);
    expect(
      pattern.every((d) => Number.isInteger(d) && d > 0),
      'all positive integers',
    ).toBe(true);
    expect(pattern[67], 'trailing gap').toBe(1000);
    expect(pattern[0], 'header mark').toBeGreaterThanOrEqual(9214);
    expect(Math.max(...pattern.slice(1)), 'header mark is the longest entry').toBeLessThan(pattern[0]);
    expect(pattern[1], 'header space').toBeGreaterThanOrEqual(4558);
    expect(pattern[1], 'header space').toBeLessThanOrEqual(4718);
  });

  test('reads as an NEC frame for address 0x00 0xDF and its own command', () => {
    const frame = decodeNec(pattern);

    expect(frame.bytes.slice(0, 2), 'address bytes').toEqual([0x00, 0xdf]);
    expect(frame.address, '16-bit address').toBe(0xdf00);
    expect(frame.command, 'command byte').toBe(byte);
    expect(frame.bytes[3], 'inverse byte').toBe(byte ^ 0xff);
    expect(frame.inverseOk, 'inverse check').toBe(true);
  });

  test('has 15 long and 17 short data spaces, well clear of each other', () => {
    const spaces = Array.from({ length: 32 }, (_, k) => pattern[3 + 2 * k]);

    expect(
      spaces.filter((s) => s >= 1702),
      'long spaces',
    ).toHaveLength(15);
    expect(
      spaces.filter((s) => s <= 758),
      'short spaces',
    ).toHaveLength(17);
  });

  test('lasts 69.6 to 70.7 ms (to a tenth) up to its stop mark', () => {
    const { frameMs, totalMs } = decodeNec(pattern);
    const tenths = Math.round(frameMs * 10) / 10;

    expect(tenths, 'frame length').toBeGreaterThanOrEqual(69.6);
    expect(tenths, 'frame length').toBeLessThanOrEqual(70.7);
    expect(totalMs - frameMs, 'trailing gap').toBeCloseTo(1, 9);
  });
});

describe('the command table', () => {
  test('sends a different frame for every button', () => {
    const bytes = fanCommands.map((c) => decodeNec(patternOf(c)).command);

    expect(new Set(bytes).size, 'distinct command bytes').toBe(10);
  });

  test('exports each pattern under its command name, the same object on every read', () => {
    for (const command of fanCommands) {
      expect(codes[command], `${command} export`).toBe(patterns[command]);
      expect(patternOf(command), `${command} lookup`).toBe(patternOf(command));
    }
  });

  test('cannot be changed at run time', () => {
    const pattern = patternOf('speed1') as number[];

    expect(() => (pattern[0] = 1), 'write to an entry').toThrow(TypeError);
    expect(() => pattern.push(1), 'append').toThrow(TypeError);
    expect(() => ((patterns as Record<string, unknown>).speed1 = []), 'replace a pattern').toThrow(TypeError);
  });

  test('the first speed reads bit for bit as recorded', () => {
    const { bits } = decodeNec(patternOf('speed1'));

    expect(bits.join(''), 'data bits in sending order').toBe('00000000' + '11111011' + '00101001' + '11010110');
  });

  test('a pattern of the wrong length is not read as a frame', () => {
    expect(() => decodeNec([9000, 4500, 560]), 'short pattern').toThrow(/68 entries/);
  });
});

import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';

import * as codes from '../../src/codes';
import { commands, fanCommands, patternOf, type CommandFacts, type FanCommand } from '../../src/codes';
import { decodeNec } from '../../src/ir/nec';
import { checkedCommands, commandTableProblems } from '../../tools/commands/command-table';
import { BUTTONS } from '../fixtures/buttons';

describe.each(BUTTONS)('the $command frame', ({ command, byte }) => {
  test('reads within NEC tolerances as the fans’ address, its own command byte and the inverse', () => {
    const frame = decodeNec(patternOf(command));

    expect(frame.bytes, 'NEC bytes in sending order').toEqual([0x00, 0xdf, byte, byte ^ 0xff]);
    expect(frame.address, '16-bit address').toBe(0xdf00);
    expect(frame.inverseOk, 'inverse check').toBe(true);
  });

  test('is the one the command table, the named export and the lookup all give', () => {
    const pattern = patternOf(command);

    expect(pattern, 'lookup against the table').toBe(commands[command].pattern);
    expect(codes[command], 'named export against the table').toBe(commands[command].pattern);
  });
});

describe('the recorded frames', () => {
  test('are kept exactly as recorded: any changed duration is a new recording and changes this digest', () => {
    const recorded = JSON.stringify(fanCommands.map((c) => [c, patternOf(c)]));

    expect(createHash('sha256').update(recorded).digest('hex'), 'digest of the ten frames').toBe(
      'fd2c4cc400c9b6bdd1f948ad1fc5a312acd75b21e5203c13000a0f5f553de3c8',
    );
  });

  test('cannot be changed at run time', () => {
    const pattern = patternOf('speed1') as number[];

    expect(() => (pattern[0] = 1), 'write to an entry').toThrow(TypeError);
    expect(() => pattern.push(1), 'append').toThrow(TypeError);
    expect(() => ((commands as Record<string, unknown>).speed1 = {}), 'replace a command').toThrow(TypeError);
    expect(() => ((commands.speed1 as { pattern: unknown }).pattern = []), 'replace a pattern').toThrow(TypeError);
    expect(() => ((commands.speed1 as { label: string }).label = 'x'), 'relabel a command').toThrow(TypeError);
  });

  test('the first speed reads bit for bit as recorded, each byte least significant bit first', () => {
    const { bits } = decodeNec(patternOf('speed1'));

    expect(bits.join(''), 'data bits in sending order').toBe('00000000' + '11111011' + '00101001' + '11010110');
  });
});

// A frame of nominal NEC timing: 0x00 0xDF 0x98 0x67.
const nominal = (): number[] => {
  const bits = [0x00, 0xdf, 0x98, 0x67].flatMap((b) => Array.from({ length: 8 }, (_, i) => (b >> i) & 1));
  return [9000, 4500, ...bits.flatMap((bit) => [563, bit ? 1688 : 563]), 563, 1000];
};
const withEntry = (i: number, us: number): number[] => nominal().map((d, j) => (j === i ? us : d));

describe('the NEC decoder', () => {
  test.each([
    ['a short space at the edge of a 0', withEntry(3, 843), 0],
    ['a long space at the edge of a 1', withEntry(3, 1407), 1],
    ['a long space at the far edge of a 1', withEntry(3, 1968), 1],
  ])('reads %s', (_case, pattern, bit) => {
    expect(decodeNec(pattern).bits[0], 'first data bit').toBe(bit);
  });

  test.each([
    ['a pattern of the wrong length', [9000, 4500, 560], /68 entries, this pattern has 3/],
    ['a space between a 0 and a 1', withEntry(3, 1200), /bit 0's space of 1200 µs is neither a 0 .* nor a 1/],
    ['a space longer than a 1', withEntry(5, 2000), /bit 1's space of 2000 µs/],
    ['a header mark of half the length', withEntry(0, 4500), /header mark of 4500 µs/],
    ['a repeat code’s header space', withEntry(1, 2250), /header space of 2250 µs/],
    ['a bit mark as long as a 0 and a 1 together', withEntry(8, 1200), /bit 3's mark of 1200 µs/],
    ['a stop mark that never ends', withEntry(66, 5000), /the stop mark of 5000 µs/],
  ])('refuses %s, naming the entry', (_case, pattern, message) => {
    expect(() => decodeNec(pattern), 'decoder error').toThrow(message);
  });

  test('times the frame up to its stop mark and the whole pattern with its gap', () => {
    const { frameMs, totalMs } = decodeNec(nominal());

    expect(totalMs - frameMs, 'the trailing gap, ms').toBeCloseTo(1, 9);
    expect(frameMs, 'nominal frame, ms').toBeCloseTo((9000 + 4500 + 33 * 563 + 15 * 1688 + 17 * 563) / 1000, 9);
  });
});

type Table = Record<FanCommand, CommandFacts>;
const edited = (command: FanCommand, change: Partial<CommandFacts>): Table => ({
  ...commands,
  [command]: { ...commands[command], ...change },
});
const withDuration = (command: FanCommand, i: number, us: number) =>
  edited(command, { pattern: commands[command].pattern.map((d, j) => (j === i ? us : d)) });

describe('the command table check', () => {
  test('finds the app’s table sound', () => {
    expect(commandTableProblems(commands), 'problems').toEqual([]);
  });

  test.each<[string, Table, RegExp]>([
    ['a fractional duration', withDuration('speed3', 0, 9300.5), /^speed3: duration 0 is 9300.5/],
    ['a missing duration', edited('breeze', { pattern: commands.breeze.pattern.slice(1) }), /^breeze: 67 durations/],
    ['a space between 0 and 1', withDuration('speed2', 3, 1200), /^speed2: not an NEC frame: bit 0's space/],
    ['another address', withDuration('speed1', 3, 1700), /^speed1: address 0x01 0xDF/],
    ['a byte the frame does not carry', edited('timer_2h', { byte: 0x42 }), /^timer_2h: the frame carries 0x9F/],
    ['another gap', withDuration('power_off', 67, 900), /^power_off: ends in 900 µs/],
    [
      'a label twice',
      edited('timer_6h', { label: '2 hour TIMER' }),
      /^timer_6h: label "2 hour TIMER" is also timer_2h/,
    ],
    ['a padded label', edited('speed4', { label: 'Speed 4 ' }), /^speed4: label "Speed 4 " is blank or padded/],
    ['a vibration of no length', edited('speed5', { vibrationMs: 0 }), /^speed5: vibration 0 ms/],
    ['an unknown surface', edited('breeze', { surfaces: ['watch' as 'tile'] }), /^breeze: surface "watch"/],
  ])('names the command when it has %s', (_case, table, message) => {
    const problems = commandTableProblems(table);

    expect(problems, 'one problem').toHaveLength(1);
    expect(problems[0], 'the problem').toMatch(message);
    expect(() => checkedCommands(table), 'the check that stops a generator').toThrow(problems[0]);
  });

  test('names the command that sends another’s byte', () => {
    const table = edited('speed_down', { pattern: commands.speed1.pattern, byte: commands.speed1.byte });

    expect(commandTableProblems(table), 'problems').toEqual(['speed_down: sends 0x94, as speed1 does']);
  });
});

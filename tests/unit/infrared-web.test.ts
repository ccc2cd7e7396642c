import { describe, expect, test } from 'vitest';

import { patternOf } from '../../src/codes';
import { patternProblem } from '../../src/platform/infrared/pattern';
import { describeFrame, emitterSimulated } from '../../src/platform/infrared/web';

describe('checking a pattern before it is sent', () => {
  test.each([
    ['not an array', { length: 2 }, /must be an array/],
    ['empty', [], /must not be empty/],
    ['a negative duration', [9000, -560], /pattern\[1\] must be a positive whole number.*-560/],
    ['a zero duration', [0], /pattern\[0\]/],
    ['a fraction', [9000, 562.5], /pattern\[1\].*562\.5/],
    ['a string', [9000, '560'], /pattern\[1\].*"560"/],
    ['null', [null], /pattern\[0\].*null/],
    ['not a number', [Number.NaN], /pattern\[0\]/],
    ['over two seconds', [1_000_000, 1_000_001], /2000001 µs, more than the 2000000/],
  ])('refuses %s, saying what is wrong', (_case, pattern, message) => {
    expect(patternProblem(pattern), 'problem text').toMatch(message);
  });

  test.each([
    ['a fan frame', [...patternOf('breeze')]],
    ['exactly two seconds', [1_000_000, 1_000_000]],
  ])('accepts %s', (_case, pattern) => {
    expect(patternProblem(pattern), 'problem text').toBeUndefined();
  });
});

describe('the browser stand-in', () => {
  test.each([
    ['?emitter=simulated', false, true],
    ['?emitter=none', true, false],
    ['', true, true],
    ['', false, false],
    ['?emitter=maybe', false, false],
  ])('with query "%s" and dev %s simulates an emitter: %s', (search, dev, expected) => {
    expect(emitterSimulated(search, dev), 'simulated').toBe(expected);
  });

  test('describes a sent frame by command, NEC bytes and length', () => {
    expect(describeFrame(patternOf('timer_2h')), 'frame line').toBe('IR timer_2h: 0x00 0xDF 0x9F 0x60, 71.5 ms');
    expect(describeFrame([9000, 4500]), 'non-frame line').toBe('IR 2 durations, 13.5 ms');
  });
});

import { describe, expect, test, vi } from 'vitest';

import { patternOf } from '../../src/codes';
import { patternProblem } from '../../src/platform/dev/pattern';
import { describeFrame, emitterSimulated, SimulatedInfrared } from '../../src/platform/dev/simulator';
import { InfraredTransmitterWeb } from '../../src/platform/infrared/web';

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

describe('the browser', () => {
  test('has no emitter, and refuses to send as a phone without one does', async () => {
    const web = new InfraredTransmitterWeb();

    expect(await web.hasIrEmitter(), 'emitter answer').toEqual({ value: false });
    await expect(web.transmit(), 'transmit').rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});

describe("the dev server's simulated phone", () => {
  test.each([
    ['', true],
    ['?emitter=none', false],
    ['?emitter=maybe', true],
  ])('with query "%s" simulates an emitter: %s', (search, expected) => {
    expect(emitterSimulated(search), 'simulated').toBe(expected);
  });

  test('checks, reports and sends a frame for as long as it lasts on air', async () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const sent = new SimulatedInfrared(true).transmit({ pattern: [...patternOf('power_off')] });
      let done = false;
      void sent.then(() => (done = true));

      await vi.advanceTimersByTimeAsync(60);
      expect(done, 'answered before the frame was over').toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(await sent, 'answer').toEqual({ value: 'ok' });
      expect(info.mock.calls.flat()[0], 'reported line').toMatch(/^IR power_off: 0x00 0xDF /);
      await expect(new SimulatedInfrared(true).transmit({ pattern: [] }), 'empty pattern').rejects.toThrow(/empty/);
    } finally {
      info.mockRestore();
      vi.useRealTimers();
    }
  });

  test('describes a sent frame by command, NEC bytes and length', () => {
    expect(describeFrame(patternOf('timer_2h')), 'frame line').toBe('IR timer_2h: 0x00 0xDF 0x9F 0x60, 71.5 ms');
    expect(describeFrame([9000, 4500]), 'non-frame line').toBe('IR 2 durations, 13.5 ms');
  });
});

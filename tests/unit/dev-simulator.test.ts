import { describe, expect, test, vi } from 'vitest';

import { patternOf } from '../../src/codes';
import { patternProblem } from '../../src/platform/dev/pattern';
import { describeFrame, emitterSimulated, SimulatedInfrared } from '../../src/platform/dev/simulator';
import { InfraredTransmitterWeb } from '../../src/platform/infrared/web';
import rules from '../fixtures/pattern-rules.json';

describe('checking a pattern before it is sent', () => {
  test.each(rules.cases)('$name: $problem', ({ pattern, problem }) => {
    expect(patternProblem(pattern) ?? null, 'problem text').toBe(problem);
  });

  test.each([
    ['not a number', [Number.NaN], 'pattern[0] must be a positive whole number of microseconds, not NaN'],
    ['endless', [560, Infinity], 'pattern[1] must be a positive whole number of microseconds, not Infinity'],
    ['array-like', { length: 2 }, 'pattern must be an array of durations in microseconds'],
  ])('refuses a pattern only script can hand over: %s', (_case, pattern, problem) => {
    expect(patternProblem(pattern), 'problem text').toBe(problem);
  });

  test('accepts a fan frame', () => {
    expect(patternProblem([...patternOf('breeze')]), 'problem text').toBeUndefined();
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
    expect(describeFrame(Array(68).fill(1000)), 'a frame’s length but no NEC timing').toBe(
      "IR 68 durations, 68.0 ms: not an NEC frame (the header mark of 1000 µs is not NEC's 9000 µs)",
    );
  });
});

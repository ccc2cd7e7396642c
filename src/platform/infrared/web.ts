import { WebPlugin } from '@capacitor/core';

import { fanCommands, patterns } from '../../codes';
import { decodeNec, hex, NEC_FRAME_LENGTH } from '../../nec';
import type { HasIrEmitterResult, InfraredTransmitterPlugin, TransmitOptions, TransmitResult } from './definitions';
import { patternProblem } from './pattern';

/**
 * Whether to simulate an emitter: `?emitter=simulated` or `?emitter=none`
 * decides; otherwise the dev server simulates one and a production build,
 * like any browser, has none.
 */
export function emitterSimulated(search: string = location.search, dev: boolean = import.meta.env.DEV): boolean {
  const asked = new URLSearchParams(search).get('emitter');
  if (asked === 'simulated') return true;
  if (asked === 'none') return false;
  return dev;
}

/** One line describing a sent pattern: its command, NEC bytes and length. */
export function describeFrame(pattern: readonly number[]): string {
  const total = pattern.reduce((sum, d) => sum + d, 0) / 1000;
  if (pattern.length !== NEC_FRAME_LENGTH) return `IR ${pattern.length} durations, ${total.toFixed(1)} ms`;
  const frame = decodeNec(pattern);
  const name =
    fanCommands.find((c) => patterns[c].length === pattern.length && patterns[c].every((d, i) => d === pattern[i])) ??
    'unknown';
  return `IR ${name}: ${frame.bytes.map(hex).join(' ')}, ${frame.totalMs.toFixed(1)} ms`;
}

/**
 * The emitter in a browser. A browser has none, so by default it says so and
 * refuses to send; when simulating, it checks each pattern as the phone does,
 * reports the frame, and takes as long as the frame would on air.
 */
export class InfraredTransmitterWeb extends WebPlugin implements InfraredTransmitterPlugin {
  private readonly simulated = emitterSimulated();

  async hasIrEmitter(): Promise<HasIrEmitterResult> {
    return { value: this.simulated };
  }

  async transmit(options: TransmitOptions): Promise<TransmitResult> {
    if (!this.simulated) throw this.unavailable('This device has no infrared emitter.');
    const pattern: unknown = options?.pattern;
    const problem = patternProblem(pattern);
    if (problem) throw new Error(problem);
    const durations = pattern as number[];
    const line = describeFrame(durations);
    console.info(line);
    import.meta.hot?.send('zephyra:ir-frame', { line });
    const totalMs = durations.reduce((sum, d) => sum + d, 0) / 1000;
    await new Promise((resolve) => setTimeout(resolve, totalMs));
    return { value: 'ok' };
  }
}

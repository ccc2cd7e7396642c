/**
 * The phone as the dev server plays it in a browser: an emitter that checks
 * each pattern as the phone's does, reports the frame it would send (in the
 * browser console and in the terminal running the dev server) and takes as
 * long as the frame would on air; and an exit that says the app would close.
 * Only the dev server loads this module; a production build never ships it.
 */
import { WebPlugin } from '@capacitor/core';

import { commands, fanCommands, type FanCommand } from '../../codes';
import { decodeNec, hex, NEC_FRAME_LENGTH, type NecFrame } from '../../ir/nec';
import type {
  HasIrEmitterResult,
  InfraredTransmitterPlugin,
  TransmitOptions,
  TransmitResult,
} from '../infrared/definitions';
import { patternProblem } from './pattern';

// The dev-server event that carries a line for its terminal (vite.config.ts prints it).
const DEV_LOG_EVENT = 'zephyra:dev-log';

/** Whether to simulate an emitter: yes, unless the address asks for `?emitter=none`. */
export function emitterSimulated(search: string = location.search): boolean {
  return new URLSearchParams(search).get('emitter') !== 'none';
}

/** One line describing a sent pattern: its command, NEC bytes and length. */
export function describeFrame(pattern: readonly number[]): string {
  const total = pattern.reduce((sum, d) => sum + d, 0) / 1000;
  const plain = `IR ${pattern.length} durations, ${total.toFixed(1)} ms`;
  if (pattern.length !== NEC_FRAME_LENGTH) return plain;
  let frame: NecFrame;
  try {
    frame = decodeNec(pattern);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return `${plain}: not an NEC frame (${error.message})`;
  }
  const sends = (c: FanCommand) =>
    commands[c].pattern.length === pattern.length && commands[c].pattern.every((d, i) => d === pattern[i]);
  const name = fanCommands.find(sends) ?? 'unknown';
  return `IR ${name}: ${frame.bytes.map(hex).join(' ')}, ${frame.totalMs.toFixed(1)} ms`;
}

function report(line: string): void {
  console.info(line);
  import.meta.hot?.send(DEV_LOG_EVENT, { line });
}

/** The simulated emitter. */
export class SimulatedInfrared extends WebPlugin implements InfraredTransmitterPlugin {
  constructor(private readonly simulated: boolean = emitterSimulated()) {
    super();
  }

  async hasIrEmitter(): Promise<HasIrEmitterResult> {
    return { value: this.simulated };
  }

  async transmit(options: TransmitOptions): Promise<TransmitResult> {
    if (!this.simulated) throw this.unavailable('This device has no infrared emitter.');
    const pattern: unknown = options?.pattern;
    const problem = patternProblem(pattern);
    if (problem) throw new Error(problem);
    const durations = pattern as number[];
    report(describeFrame(durations));
    const totalMs = durations.reduce((sum, d) => sum + d, 0) / 1000;
    await new Promise((resolve) => setTimeout(resolve, totalMs));
    return { value: 'ok' };
  }
}

/** The simulated exit: a browser tab cannot close the app, so it says it would. */
export async function simulatedExit(): Promise<void> {
  report('App: would close now (EXIT)');
}

import { WebPlugin } from '@capacitor/core';

import type { HasIrEmitterResult, InfraredTransmitterPlugin, TransmitResult } from './definitions';

/** The emitter in a browser: there is none, and it says so. */
export class InfraredTransmitterWeb extends WebPlugin implements InfraredTransmitterPlugin {
  async hasIrEmitter(): Promise<HasIrEmitterResult> {
    return { value: false };
  }

  async transmit(): Promise<TransmitResult> {
    throw this.unavailable('This device has no infrared emitter.');
  }
}

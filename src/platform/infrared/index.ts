import { registerPlugin } from '@capacitor/core';

import type { InfraredTransmitterPlugin } from './definitions';
import { InfraredTransmitterWeb } from './web';

/** The infrared emitter: native on Android; in a browser none, or the dev server's simulated one. */
const InfraredTransmitter = registerPlugin<InfraredTransmitterPlugin>('InfraredTransmitter', {
  web: () =>
    import.meta.env.DEV
      ? import('../dev/simulator').then((m) => new m.SimulatedInfrared())
      : new InfraredTransmitterWeb(),
});

export * from './definitions';
export { InfraredTransmitter };

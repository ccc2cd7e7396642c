import { registerPlugin } from '@capacitor/core';

import type { InfraredTransmitterPlugin } from './definitions';

/** The infrared emitter: native on Android, a stand-in in a browser. */
const InfraredTransmitter = registerPlugin<InfraredTransmitterPlugin>('InfraredTransmitter', {
  web: () => import('./web').then((m) => new m.InfraredTransmitterWeb()),
});

export * from './definitions';
export { InfraredTransmitter };

import { exitApp } from './exit';
import { InfraredTransmitter, type InfraredTransmitterPlugin } from './infrared';
import { preferenceStore, type KeyValueStore } from './store';
import { styleSystemBars, type Backdrop } from './systemBars';
import { vibrate } from './vibrator';

/** What the screens ask of the phone. */
export interface PlatformServices {
  /** The infrared emitter. */
  readonly infrared: InfraredTransmitterPlugin;
  /** Vibrates for a number of milliseconds. */
  readonly vibrate: (duration: number) => Promise<void>;
  /** Asks the platform to close the app. */
  readonly exitApp: () => Promise<void>;
  /** The preference store, used only for the appearance record. */
  readonly store: KeyValueStore;
  /** Matches the phone's bar icons to the colours behind them. */
  readonly styleSystemBars: (behind: Backdrop) => Promise<void>;
}

/** The phone's own services. */
export const platformServices: PlatformServices = {
  infrared: InfraredTransmitter,
  vibrate,
  exitApp,
  store: preferenceStore,
  styleSystemBars,
};

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the platform to close the app; in the dev server's browser, says it would. */
export function exitApp(): Promise<void> {
  if (import.meta.env.DEV && !Capacitor.isNativePlatform())
    return import('./dev/simulator').then((m) => m.simulatedExit());
  return App.exitApp();
}

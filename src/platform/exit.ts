import { App } from '@capacitor/app';

/** Asks the platform to close the app. */
export function exitApp(): Promise<void> {
  return App.exitApp();
}

import { createContext } from '@lit/context';

import type { PlatformServices } from './platform/services';
import type { AppearanceMode } from './theme/appearance';
import type { Theme } from './theme/theme';

/** Provided once by the app root; tests provide fakes the same way. */
export const servicesContext = createContext<PlatformServices>(Symbol('platform-services'));

/** What screens read of the appearance; a fresh object after every change. */
export interface AppearanceState {
  /** The mode in use. */
  readonly mode: AppearanceMode;
  /** The theme in force. */
  readonly theme: Theme;
  /** Moves to the next mode and stores it. */
  readonly cycle: () => void;
}

/** Provided by the app root; consumed with `subscribe: true`, so a change rebuilds the reader. */
export const appearanceContext = createContext<AppearanceState>(Symbol('appearance'));

/** A full page the app can show after the start page. */
export interface PageRoute {
  /** Which screen the page holds. */
  readonly page: 'home' | 'noSensor';
  /** The screen's title. */
  readonly title: string;
}

/** The app frame's page navigation. */
export interface PageNavigator {
  /** Replaces the current page by `route`; no history entry leads back. */
  replace(route: PageRoute): void;
  /**
   * Builds the remote out of sight and out of reach while the current page
   * stays: a replace by `route` then shows it already drawn, a replace by any
   * other route drops it. (The error page takes focus as it opens, so it is
   * only ever built to be shown.)
   */
  prepare(route: PageRoute & { readonly page: 'home' }): void;
}

/** Provided by the app root. */
export const navigatorContext = createContext<PageNavigator>(Symbol('navigator'));

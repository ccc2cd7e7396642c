import { createContext } from '@lit/context';

/** A full page the app can show after the start page. */
export interface PageRoute {
  /** Which screen the page holds. */
  readonly page: 'home' | 'noSensor';
  /** The screen's title. */
  readonly title: string;
}

/** The app frame's page navigation. */
export interface Navigator {
  /** Replaces the current page by `route`; no history entry leads back. */
  replace(route: PageRoute): void;
}

/** Provided by the app root. */
export const navigatorContext = createContext<Navigator>(Symbol('navigator'));

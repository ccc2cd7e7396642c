import { createContext } from '@lit/context';

import type { AppearanceMode } from './appearance';
import type { Theme } from './theme';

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

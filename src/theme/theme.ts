import type { Brightness, ColorScheme } from './roles';
import { DARK_SCHEME, LIGHT_SCHEME } from './tokens';

/** One of the app's two looks. */
export interface Theme {
  /** Which brightness the scheme was made for. */
  readonly brightness: Brightness;
  /** Its colours, by role. */
  readonly scheme: ColorScheme;
}

/** The light theme. */
export const LIGHT_THEME: Theme = Object.freeze({ brightness: 'light', scheme: LIGHT_SCHEME });

/** The dark theme. */
export const DARK_THEME: Theme = Object.freeze({ brightness: 'dark', scheme: DARK_SCHEME });

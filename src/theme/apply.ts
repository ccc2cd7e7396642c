import { COLOR_ROLES, type ColorRole } from './roles';
import type { Theme } from './theme';

const propertyOf = (role: ColorRole): string => `--md-sys-color-${role}`;

/** How long a change of theme takes to blend from the old colours to the new. */
export const THEME_CHANGE_MS = 200;

/**
 * The roles the app's own styles read. Only these are blended: every
 * blended token makes each frame of a change restyle the whole page, and
 * the other roles, set all the same for completeness, colour nothing.
 */
const SHOWN_ROLES: readonly ColorRole[] = [
  'primary',
  'on-primary',
  'primary-container',
  'on-primary-container',
  'secondary',
  'surface',
  'surface-tint',
  'on-surface',
  'on-surface-variant',
  'inverse-surface',
  'inverse-on-surface',
  'shadow',
];

/**
 * Registers the shown colour tokens as real colours, so the browser can
 * blend them, and makes every change of them on the root blend linearly
 * over THEME_CHANGE_MS. Whatever changes the theme (a cycle, the phone
 * switching between light and dark) then animates the whole page the same way.
 */
export function prepareThemeTransitions(root: HTMLElement = document.documentElement): void {
  for (const role of SHOWN_ROLES) {
    try {
      CSS.registerProperty({ name: propertyOf(role), syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered: a second app root in the same page (tests).
    }
  }
  root.style.transitionProperty = SHOWN_ROLES.map(propertyOf).join(',');
  root.style.transitionDuration = `${THEME_CHANGE_MS}ms`;
  root.style.transitionTimingFunction = 'linear';
}

/** Sets every colour token on the root from `theme`. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const role of COLOR_ROLES) root.style.setProperty(propertyOf(role), theme.scheme[role]);
  root.style.colorScheme = theme.brightness;
}

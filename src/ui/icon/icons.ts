import darkModeSvg from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import arrowDownSvg from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import lightModeSvg from '@material-design-icons/svg/filled/light_mode.svg?raw';
import powerSvg from '@material-design-icons/svg/filled/power_settings_new.svg?raw';

// The icon files are inlined at build time; only their path data is kept, so
// they draw in the button's text colour. Path data holds no quote or bracket,
// so the markup is the files' own shapes and nothing else.
function icon(source: string): string {
  const paths = [...source.matchAll(/\sd="([^"<>&]+)"/g)].map((m) => `<path d="${m[1]}"></path>`).join('');
  return `<svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">${paths}</svg>`;
}

/**
 * Material icons as static markup, for a template through `unsafeStatic`
 * (lit/static-html.js): part of the template itself, so drawing one costs
 * no binding of its own.
 */
export type IconMarkup = string;

/** Material "light mode". */
export const lightModeIcon: IconMarkup = icon(lightModeSvg);
/** Material "dark mode". */
export const darkModeIcon: IconMarkup = icon(darkModeSvg);
/** Material "power settings new". */
export const powerIcon: IconMarkup = icon(powerSvg);
/** Material "keyboard arrow down". */
export const arrowDownIcon: IconMarkup = icon(arrowDownSvg);

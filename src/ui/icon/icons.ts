import { svg, type SVGTemplateResult } from 'lit';

import darkModeSvg from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import arrowDownSvg from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import lightModeSvg from '@material-design-icons/svg/filled/light_mode.svg?raw';
import powerSvg from '@material-design-icons/svg/filled/power_settings_new.svg?raw';

// The icon files are inlined at build time; only their path data is kept, so
// they render as ordinary Lit templates in the button's text colour.
function icon(source: string): SVGTemplateResult {
  const paths = [...source.matchAll(/\sd="([^"]+)"/g)].map((m) => svg`<path d=${m[1]}></path>`);
  return svg`<svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">${paths}</svg>`;
}

/** Material "light mode". */
export const lightModeIcon = icon(lightModeSvg);
/** Material "dark mode". */
export const darkModeIcon = icon(darkModeSvg);
/** Material "power settings new". */
export const powerIcon = icon(powerSvg);
/** Material "keyboard arrow down". */
export const arrowDownIcon = icon(arrowDownSvg);

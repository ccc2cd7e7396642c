import darkModeSvg from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import arrowDownSvg from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import lightModeSvg from '@material-design-icons/svg/filled/light_mode.svg?raw';
import powerSvg from '@material-design-icons/svg/filled/power_settings_new.svg?raw';

/**
 * Material icons as static markup, for a template of static markup
 * (`staticMarkup`, or within a larger one): drawing one costs no binding of
 * its own. The build inlines each file as the markup of its shapes alone,
 * which draw in the button's text colour.
 */
export type IconMarkup = string;

/** Material "light mode". */
export const lightModeIcon: IconMarkup = lightModeSvg;
/** Material "dark mode". */
export const darkModeIcon: IconMarkup = darkModeSvg;
/** The Material icons a command button may show, by their file names in @material-design-icons/svg/filled. */
export const commandIcons: Readonly<Record<string, IconMarkup>> = Object.freeze({
  power_settings_new: powerSvg,
  keyboard_arrow_down: arrowDownSvg,
});

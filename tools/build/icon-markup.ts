/**
 * The Material icons the page draws are inlined as markup when the app is built (vite.config.ts):
 * of each file only its path data is kept, so that the icon draws in its button's text colour,
 * and the page does this work neither as it starts nor ever.
 */

/** Thrown for an icon file with no path this reader can keep; the build then stops. */
class UnreadableIcon extends Error {}

/**
 * The icon's shapes as the page's markup: every path's data, which holds no quote or bracket, so
 * the markup is the file's own shapes and nothing else, in a 24-unit box filled with the text colour.
 */
export function iconMarkup(source: string): string {
  const paths = [...source.matchAll(/\sd="([^"<>&]+)"/g)].map((m) => `<path d="${m[1]}"></path>`);
  if (paths.length === 0) throw new UnreadableIcon('icon: no path data in the file');
  return `<svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">${paths.join('')}</svg>`;
}

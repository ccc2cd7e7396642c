import { createHash } from 'node:crypto';

/**
 * The page's own style sheet goes into index.html when the app is built (vite.config.ts), allowed
 * by the content security policy through its hash: the start fetches one file fewer, and the
 * phone's local server answers one request fewer. Only this exact text may run as an inline
 * style; one injected later is still refused.
 */

/** Thrown for a page this step cannot inline safely; the build then stops. */
class NotInlinable extends Error {}

const LINK = /\s*<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g;
const POLICY_STYLES = /content="[^"]*\bstyle-src 'self'/;
const ENTRY = /(\n\s*)<script type="module"/;

/**
 * `html` with its one linked style sheet, whose text `sheet` gives by its path in the build, put
 * inline ahead of the entry script and its hash added to the policy's style-src; and the path
 * of the sheet, which the build then no longer ships.
 */
export function inlineStyleSheet(
  html: string,
  sheet: (path: string) => string | undefined,
): { html: string; path: string } {
  const links = [...html.matchAll(LINK)];
  if (links.length !== 1)
    throw new NotInlinable(`index.html: ${links.length} style sheets where the build inlines one`);
  const [link, path] = links[0];
  const text = sheet(path)?.trim();
  if (text === undefined) throw new NotInlinable(`index.html: ${path} is not in the build`);
  // The text ends its element at the first closing tag, whatever follows.
  if (/<\//.test(text)) throw new NotInlinable(`${path}: a closing tag inside the style sheet`);
  if (!POLICY_STYLES.test(html)) throw new NotInlinable("index.html: no style-src 'self' in the policy to allow it");
  if (!ENTRY.test(html)) throw new NotInlinable('index.html: no module script to put the style sheet ahead of');
  const hash = createHash('sha256').update(text, 'utf8').digest('base64');
  // Replaced through functions, so that no `$` in the style sheet reads as a pattern.
  const inlined = html
    .replace(link, () => '')
    .replace(POLICY_STYLES, (directive) => `${directive} 'sha256-${hash}'`)
    .replace(ENTRY, (script, indent: string) => `${indent}<style>${text}</style>${script}`);
  return { html: inlined, path };
}

/**
 * The app's style sheets are CSS in Lit's `css` template literals, which the bundler ships as
 * written, comments and indentation included. The build takes those out (vite.config.ts): fewer
 * bytes shipped, and less text for the page to parse as it starts.
 */

/** Thrown for a `css` literal this minifier cannot read safely; the build then stops rather than guess. */
class UnreadableCss extends Error {}

/**
 * The CSS text of one literal's static piece, without comments and with the least whitespace
 * that keeps its meaning: none around `{`, `}`, `;` and `,` or after `:`, one space anywhere
 * else, and none before a closing brace's last semicolon. Quoted strings stay as they are. An
 * end that meets a `${}` keeps a space it had, so a value is never glued to its neighbour.
 */
export function minifyCssText(text: string, { first, last }: { first: boolean; last: boolean }): string {
  let out = '';
  let space = false;
  const tight = (c: string | undefined) => c !== undefined && '{};,'.includes(c);
  // Whether a space may go after what `out` ends with: not at the very start, nor after punctuation.
  const spaceMayFollow = () => {
    const before = out.at(-1);
    return before === undefined ? !first : !tight(before) && before !== ':';
  };
  const emit = (c: string) => {
    if (space && !tight(c) && spaceMayFollow()) out += ' ';
    space = false;
    if (c === '}' && out.at(-1) === ';') out = out.slice(0, -1);
    out += c;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) throw new UnreadableCss('an unclosed comment');
      i = end + 1;
      space = true;
    } else if (/\s/.test(c)) {
      space = true;
    } else if (c === '"' || c === "'") {
      const end = text.indexOf(c, i + 1);
      if (end < 0) throw new UnreadableCss('an unclosed string');
      emit(c);
      out += text.slice(i + 1, end + 1);
      i = end;
    } else {
      emit(c);
    }
  }
  if (space && !last && spaceMayFollow()) out += ' ';
  return out;
}

/**
 * `source` (TypeScript or JavaScript) with the static text of every `css` tagged template
 * minified; `${}` expressions are kept as they are. A literal it cannot read safely (a nested
 * template in an expression, a comment or string left open) is an error.
 */
export function minifyCssLiterals(source: string): string {
  let out = '';
  let at = 0;
  const tag = /\bcss`/g;
  for (let found = tag.exec(source); found; found = tag.exec(source)) {
    out += source.slice(at, found.index + found[0].length);
    let i = found.index + found[0].length;
    let piece = '';
    let first = true;
    for (;;) {
      if (i >= source.length) throw new UnreadableCss('an unclosed css literal');
      const c = source[i];
      if (c === '\\') {
        piece += source.slice(i, i + 2);
        i += 2;
      } else if (c === '`') {
        out += `${minifyCssText(piece, { first, last: true })}\``;
        i++;
        break;
      } else if (c === '$' && source[i + 1] === '{') {
        out += minifyCssText(piece, { first, last: false });
        const end = expressionEnd(source, i + 2);
        out += source.slice(i, end + 1);
        piece = '';
        first = false;
        i = end + 1;
      } else {
        piece += c;
        i++;
      }
    }
    at = i;
    tag.lastIndex = i;
  }
  return out + source.slice(at);
}

// The index of the `}` that closes the expression starting at `from`.
function expressionEnd(source: string, from: number): number {
  let depth = 0;
  for (let i = from; i < source.length; i++) {
    const c = source[i];
    if (c === '`') throw new UnreadableCss('a template inside a css literal');
    if (c === "'" || c === '"') {
      const end = source.indexOf(c, i + 1);
      if (end < 0) throw new UnreadableCss('an unclosed string in a css literal');
      i = end;
    } else if (c === '{') depth++;
    else if (c === '}') {
      if (depth === 0) return i;
      depth--;
    }
  }
  throw new UnreadableCss('an unclosed expression in a css literal');
}

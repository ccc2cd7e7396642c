import { describe, expect, test } from 'vitest';

import { minifyCssLiterals } from '../../tools/build/css-literals';

const minified = (css: string) => minifyCssLiterals(`const s = css\`${css}\`;`).slice('const s = css`'.length, -2);

describe('minifying css literals', () => {
  test.for([
    [
      'layout whitespace and comments',
      '\n  /* why */\n  .a {\n    color: red;\n    margin: 0 4px;\n  }\n',
      '.a{color:red;margin:0 4px}',
    ],
    ['a descendant pseudo-class keeps its space', '.a :hover { x: y; }', '.a :hover{x:y}'],
    [
      'lists and functions',
      'a, b { box-shadow: 0 1px color-mix(in srgb, red 30%, transparent), 0 2px blue; }',
      'a,b{box-shadow:0 1px color-mix(in srgb,red 30%,transparent),0 2px blue}',
    ],
    [
      'arithmetic keeps its spaces',
      'a { width: calc(100% - 8px); inset: clamp(4px, 5vh - 8px, 24px); }',
      'a{width:calc(100% - 8px);inset:clamp(4px,5vh - 8px,24px)}',
    ],
    ['strings stay as written', "a::before { content: '  /* x */ '; }", "a::before{content:'  /* x */ '}"],
    ['at-rules', '@media (max-height: 480px) { .a { b: c; } }', '@media (max-height:480px){.a{b:c}}'],
  ])('%s', ([, css, expected]) => {
    expect(minified(css), css).toBe(expected);
  });

  test('a value next to an expression keeps the space between them, and the expression stays whole', () => {
    const source =
      "css`\n  a {\n    padding: ${side('top')} ${side('right')} 0 calc(${x} + 2px);\n    height: ${h}px;\n  }\n`";

    expect(minifyCssLiterals(source), 'minified').toBe(
      "css`a{padding:${side('top')} ${side('right')} 0 calc(${x} + 2px);height:${h}px}`",
    );
  });

  test('code around the literals, and other templates, are left alone', () => {
    const source = 'const a = html`<p>  x  </p>`;\nconst b = css` a { } `;\nconst c = `  y  `;';

    expect(minifyCssLiterals(source), 'minified').toBe(
      'const a = html`<p>  x  </p>`;\nconst b = css`a{}`;\nconst c = `  y  `;',
    );
  });

  test.for([
    ['a template inside an expression', 'css`a { b: ${`c`}; }`'],
    ['an unclosed comment', 'css`a { /* b }`'],
    ['an unclosed literal', 'css`a { b: c; }'],
  ])('%s is an error, not a guess', ([, source]) => {
    expect(() => minifyCssLiterals(source), source).toThrow();
  });
});

import { readFileSync } from 'node:fs';

import { describe, expect, test } from 'vitest';

import { iconMarkup } from '../../tools/build/icon-markup';

describe('icon files as the page markup', () => {
  test('a Material icon keeps its shapes and nothing of the file besides', () => {
    // Arrange
    const source = readFileSync('node_modules/@material-design-icons/svg/filled/power_settings_new.svg', 'utf8');

    // Act
    const markup = iconMarkup(source);

    // Assert
    expect(markup, 'the markup').toMatch(
      /^<svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">(<path d="[^"]+"><\/path>)+<\/svg>$/,
    );
    expect(markup, 'the path data').toContain(`d="${/\sd="([^"]+)"/.exec(source)![1]}"`);
  });

  test('every path of a file with several is kept, in order', () => {
    const markup = iconMarkup('<svg xmlns="x" width="24"><path d="M1 1z"/><g><path fill="red" d="M2 2z"/></g></svg>');

    expect(markup, 'the markup').toContain('<path d="M1 1z"></path><path d="M2 2z"></path></svg>');
    expect(markup, 'attributes of the file').not.toMatch(/xmlns|width|red/);
  });

  test('a file with no path it can keep stops the build', () => {
    expect(() => iconMarkup('<svg><circle r="4"/><path d="M1 1 &quot;"/></svg>'), 'no usable path').toThrow(
      /no path data/,
    );
  });
});

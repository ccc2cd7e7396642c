import { Scheme } from '@material/material-color-utilities';
import { hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';

import { baselineScheme, SEED_ARGB } from '../../src/theme/baseline';
import { COLOR_ROLES } from '../../src/theme/roles';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';

const camel = (role: string) => role.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

describe.each([
  ['light', LIGHT_SCHEME, Scheme.light(SEED_ARGB)],
  ['dark', DARK_SCHEME, Scheme.dark(SEED_ARGB)],
] as const)('the shipped %s scheme', (brightness, shipped, library) => {
  test('is exactly what the colour library computes from the seed', () => {
    expect(shipped, 'stale tokens.ts: run `npm run tokens`').toEqual(baselineScheme(SEED_ARGB, brightness));
  });

  test('agrees with the library’s own baseline scheme on every role it has', () => {
    const own = library.toJSON() as Record<string, number>;
    for (const role of COLOR_ROLES) {
      const argb = own[camel(role)];
      if (argb !== undefined) expect(shipped[role], role).toBe(hexFromArgb(argb));
    }
  });
});

test('the primary colours are the deep purple of the brand', () => {
  expect(LIGHT_SCHEME.primary, 'light primary').toBe('#6f43c0');
  expect(DARK_SCHEME.primary, 'dark primary').toBe('#d3bbff');
});

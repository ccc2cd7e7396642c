import {
  CorePalette,
  DynamicScheme,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  Scheme,
  Variant,
} from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';

import { baselineScheme, SEED_ARGB } from '../../src/theme/baseline';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';

const camel = (role: string) => role.replace(/[-_](\w)/g, (_, c: string) => c.toUpperCase());
const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/_/g, '-');

/**
 * The library's colour of every role, from its two schemes on the seed's
 * core palettes: the baseline `Scheme` for the roles it has, the dynamic
 * colours (surface containers, fixed colours, surface tint) for the rest.
 */
function libraryScheme(isDark: boolean): Record<string, string> {
  const baseline = (isDark ? Scheme.dark(SEED_ARGB) : Scheme.light(SEED_ARGB)).toJSON() as Record<string, number>;
  const core = CorePalette.of(SEED_ARGB);
  const dynamic = new DynamicScheme({
    sourceColorHct: Hct.fromInt(SEED_ARGB),
    variant: Variant.TONAL_SPOT,
    contrastLevel: 0,
    isDark,
    primaryPalette: core.a1,
    secondaryPalette: core.a2,
    tertiaryPalette: core.a3,
    neutralPalette: core.n1,
    neutralVariantPalette: core.n2,
    errorPalette: core.error,
  });
  // The dim colours belong to the 2025 design, which this baseline predates.
  const dynamicColors = [...new MaterialDynamicColors().allColors, MaterialDynamicColors.surfaceTint].filter(
    (color) => !/^(primary|secondary|tertiary|error)_dim$/.test(color.name),
  );
  return {
    ...Object.fromEntries(dynamicColors.map((color) => [kebab(color.name), hexFromArgb(color.getArgb(dynamic))])),
    ...Object.fromEntries(Object.entries(baseline).map(([role, argb]) => [kebab(role), hexFromArgb(argb)])),
  };
}

describe.each([
  ['light', LIGHT_SCHEME, false],
  ['dark', DARK_SCHEME, true],
] as const)('the shipped %s scheme', (brightness, shipped, isDark) => {
  test('is exactly what the colour library computes from the seed', () => {
    expect(shipped, 'stale tokens.ts: run `npm run tokens`').toEqual(baselineScheme(SEED_ARGB, brightness));
  });

  test('has every role the library’s schemes have, each in the library’s colour', () => {
    const library = libraryScheme(isDark);

    expect(Object.keys(shipped).sort(), 'roles').toEqual(Object.keys(library).sort());
    for (const [role, color] of Object.entries(library)) {
      expect(shipped[role as keyof typeof shipped], `${role} (${camel(role)} in the library)`).toBe(color);
    }
  });
});

test('the primary colours are the deep purple of the brand', () => {
  expect(LIGHT_SCHEME.primary, 'light primary').toBe('#6f43c0');
  expect(DARK_SCHEME.primary, 'dark primary').toBe('#d3bbff');
});

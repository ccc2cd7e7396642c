import {
  CorePalette,
  DynamicScheme,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  Scheme,
  Variant,
} from '@material/material-color-utilities';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

import { APP_CSS, paletteFiles } from '../../scripts/palette.mjs';

import { baselineScheme, SEED_ARGB } from '../../src/theme/baseline';
import { COLOR_ROLES } from '../../src/theme/roles';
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

test('the seed is deep purple 500, #673AB7', () => {
  expect(SEED_ARGB, 'seed, ARGB').toBe(0xff673ab7);
});

const root = join(import.meta.dirname, '../..');
const committed = (path: string) => readFileSync(join(root, path), 'utf8');
const palette = (seedArgb: number) =>
  paletteFiles({
    seedArgb,
    schemes: { light: baselineScheme(seedArgb, 'light'), dark: baselineScheme(seedArgb, 'dark') },
    roles: COLOR_ROLES,
    css: committed(APP_CSS),
  });

describe('the copies of the colours outside the app’s code', () => {
  test('are what `npm run tokens` writes from the seed: the first frame, the Android colours, the favicon', () => {
    const files = palette(SEED_ARGB);

    expect([...files.keys()], 'the files written').toEqual([
      'src/theme/tokens.ts',
      'src/app.css',
      'android/app/src/main/res/values/colors.xml',
      'android/app/src/main/res/values-night/colors.xml',
      'src/favicon.svg',
    ]);
    for (const [path, text] of files) expect(committed(path), `stale ${path}: run \`npm run tokens\``).toBe(text);
  });

  test('follow another seed, each in the colour it takes from the schemes', () => {
    const blue = 0xff2196f3;
    const light = baselineScheme(blue, 'light');
    const dark = baselineScheme(blue, 'dark');

    const files = palette(blue);

    expect(files.get('src/app.css'), 'the first frame').toContain(`background: ${light.surface};`);
    expect(files.get('src/app.css'), 'the first frame on a dark phone').toContain(`background: ${dark.surface};`);
    expect(files.get('android/app/src/main/res/values/colors.xml'), 'the launcher icon').toContain(
      `<color name="ic_launcher_background">${light.primary.toUpperCase()}</color>`,
    );
    expect(files.get('android/app/src/main/res/values/colors.xml'), 'the light window').toContain(
      `<color name="surface">${light.surface.toUpperCase()}</color>`,
    );
    expect(files.get('android/app/src/main/res/values-night/colors.xml'), 'the dark window').toContain(
      `<color name="surface">${dark.surface.toUpperCase()}</color>`,
    );
    expect(files.get('src/favicon.svg'), 'the favicon').toContain(`fill="${light.primary}"`);
    for (const [path, text] of files) expect(text, `${path} under another seed`).not.toBe(committed(path));
  });
});

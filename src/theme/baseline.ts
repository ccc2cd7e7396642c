/**
 * Derives the app's two colour schemes from its seed colour with the Material
 * colour system's baseline scheme: a core palette of six tonal palettes in HCT
 * (primary at the seed's hue with chroma of at least 48, secondary 16,
 * tertiary hue + 60 at 24, neutral 4, neutral variant 8, error at hue 25 and
 * chroma 84), each colour role taking one fixed tone of one palette.
 *
 * This runs at build time only (`npm run tokens`): its output is written to
 * `tokens.ts`, so the app ships the finished colours and none of the colour science.
 */
import { CorePalette, hexFromArgb, type TonalPalette } from '@material/material-color-utilities';

import { COLOR_ROLES, type Brightness, type ColorRole, type ColorScheme } from './roles';

/** Deep purple 500, the colour every other colour of the app grows from. */
export const SEED_ARGB = 0xff673ab7;

type PaletteName = 'a1' | 'a2' | 'a3' | 'n1' | 'n2' | 'error';

/** Each role: its palette, then its tone in the light and in the dark scheme. */
const ROLE_TONES = {
  primary: ['a1', 40, 80],
  'on-primary': ['a1', 100, 20],
  'primary-container': ['a1', 90, 30],
  'on-primary-container': ['a1', 10, 90],
  'inverse-primary': ['a1', 80, 40],
  'surface-tint': ['a1', 40, 80],
  'primary-fixed': ['a1', 90, 90],
  'primary-fixed-dim': ['a1', 80, 80],
  'on-primary-fixed': ['a1', 10, 10],
  'on-primary-fixed-variant': ['a1', 30, 30],
  secondary: ['a2', 40, 80],
  'on-secondary': ['a2', 100, 20],
  'secondary-container': ['a2', 90, 30],
  'on-secondary-container': ['a2', 10, 90],
  'secondary-fixed': ['a2', 90, 90],
  'secondary-fixed-dim': ['a2', 80, 80],
  'on-secondary-fixed': ['a2', 10, 10],
  'on-secondary-fixed-variant': ['a2', 30, 30],
  tertiary: ['a3', 40, 80],
  'on-tertiary': ['a3', 100, 20],
  'tertiary-container': ['a3', 90, 30],
  'on-tertiary-container': ['a3', 10, 90],
  'tertiary-fixed': ['a3', 90, 90],
  'tertiary-fixed-dim': ['a3', 80, 80],
  'on-tertiary-fixed': ['a3', 10, 10],
  'on-tertiary-fixed-variant': ['a3', 30, 30],
  error: ['error', 40, 80],
  'on-error': ['error', 100, 20],
  'error-container': ['error', 90, 30],
  'on-error-container': ['error', 10, 80],
  background: ['n1', 99, 10],
  'on-background': ['n1', 10, 90],
  surface: ['n1', 99, 10],
  'on-surface': ['n1', 10, 90],
  'surface-dim': ['n1', 87, 6],
  'surface-bright': ['n1', 98, 24],
  'surface-container-lowest': ['n1', 100, 4],
  'surface-container-low': ['n1', 96, 10],
  'surface-container': ['n1', 94, 12],
  'surface-container-high': ['n1', 92, 17],
  'surface-container-highest': ['n1', 90, 22],
  'inverse-surface': ['n1', 20, 90],
  'inverse-on-surface': ['n1', 95, 20],
  shadow: ['n1', 0, 0],
  scrim: ['n1', 0, 0],
  'surface-variant': ['n2', 90, 30],
  'on-surface-variant': ['n2', 30, 80],
  outline: ['n2', 50, 60],
  'outline-variant': ['n2', 80, 30],
} as const satisfies Record<ColorRole, readonly [PaletteName, number, number]>;

/** The baseline scheme of `seedArgb` for one brightness. */
export function baselineScheme(seedArgb: number, brightness: Brightness): ColorScheme {
  const core = CorePalette.of(seedArgb);
  const palettes: Record<PaletteName, TonalPalette> = {
    a1: core.a1,
    a2: core.a2,
    a3: core.a3,
    n1: core.n1,
    n2: core.n2,
    error: core.error,
  };
  const toneIndex = brightness === 'light' ? 1 : 2;
  const scheme = {} as Record<ColorRole, string>;
  for (const role of COLOR_ROLES) {
    const entry = ROLE_TONES[role];
    scheme[role] = hexFromArgb(palettes[entry[0]].tone(entry[toneIndex]));
  }
  return scheme;
}

/** Every colour role of a Material 3 scheme, named as in the `--md-sys-color-*` custom properties. */
export const COLOR_ROLES = [
  'primary',
  'on-primary',
  'primary-container',
  'on-primary-container',
  'inverse-primary',
  'surface-tint',
  'primary-fixed',
  'primary-fixed-dim',
  'on-primary-fixed',
  'on-primary-fixed-variant',
  'secondary',
  'on-secondary',
  'secondary-container',
  'on-secondary-container',
  'secondary-fixed',
  'secondary-fixed-dim',
  'on-secondary-fixed',
  'on-secondary-fixed-variant',
  'tertiary',
  'on-tertiary',
  'tertiary-container',
  'on-tertiary-container',
  'tertiary-fixed',
  'tertiary-fixed-dim',
  'on-tertiary-fixed',
  'on-tertiary-fixed-variant',
  'error',
  'on-error',
  'error-container',
  'on-error-container',
  'background',
  'on-background',
  'surface',
  'on-surface',
  'surface-dim',
  'surface-bright',
  'surface-container-lowest',
  'surface-container-low',
  'surface-container',
  'surface-container-high',
  'surface-container-highest',
  'inverse-surface',
  'inverse-on-surface',
  'shadow',
  'scrim',
  'surface-variant',
  'on-surface-variant',
  'outline',
  'outline-variant',
] as const;

/** A colour role, named as in the `--md-sys-color-*` custom properties. */
export type ColorRole = (typeof COLOR_ROLES)[number];

/** Every role of a scheme as an opaque `#rrggbb` colour. */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** Light or dark: which brightness a scheme is made for. */
export type Brightness = 'light' | 'dark';

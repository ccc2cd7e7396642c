/** Light, dark, or follow the phone; the numbers are what is stored. */
export const AppearanceMode = { light: 0, dark: 1, system: 2 } as const;
/** One of the three appearance modes, by its stored number. */
export type AppearanceMode = (typeof AppearanceMode)[keyof typeof AppearanceMode];

/** The stored appearance state. */
export interface AppearanceRecord {
  /** The mode in use. */
  readonly theme_mode: AppearanceMode;
  /** The mode the record was first written with, carried along unchanged. */
  readonly default_theme_mode: AppearanceMode;
}

/** The preference key the record lives under. */
export const APPEARANCE_KEY = 'appearance';

/** The mode after `mode` in the cycle light, dark, system, light. */
export function nextMode(mode: AppearanceMode): AppearanceMode {
  return ((mode + 1) % 3) as AppearanceMode;
}

const isMode = (value: unknown): value is AppearanceMode => value === 0 || value === 1 || value === 2;

// Only own members count: should anything ever add a "theme_mode" to
// Object.prototype, a record without the field must not read it from there.
function member(object: object, name: string): unknown {
  return Object.hasOwn(object, name) ? (object as Record<string, unknown>)[name] : undefined;
}

/**
 * Reads a stored record. No text, text that is not JSON, JSON that is not an
 * object, or a field that is neither absent, null nor 0, 1 or 2 gives
 * undefined. An absent or null mode reads as light; an absent or null
 * default reads as the mode.
 */
export function parseRecord(text: string | null | undefined): AppearanceRecord | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const mode = member(value, 'theme_mode') ?? AppearanceMode.light;
  if (!isMode(mode)) return undefined;
  const defaultMode = member(value, 'default_theme_mode') ?? mode;
  if (!isMode(defaultMode)) return undefined;
  // `+ 0` turns a stored -0 into the 0 it stands for.
  return { theme_mode: (mode + 0) as AppearanceMode, default_theme_mode: (defaultMode + 0) as AppearanceMode };
}

/** The stored form: compact JSON, "theme_mode" first. */
export function serializeRecord(record: AppearanceRecord): string {
  return JSON.stringify({ theme_mode: record.theme_mode, default_theme_mode: record.default_theme_mode });
}

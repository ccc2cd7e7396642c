import type { KeyValueStore } from '../platform/store';
import {
  APPEARANCE_KEY,
  AppearanceMode,
  nextMode,
  parseRecord,
  serializeRecord,
  type AppearanceRecord,
} from './appearance';
import type { Theme } from './theme';

/** Whether the phone is set to dark, and news of its changes. */
export interface BrightnessSource {
  /** True while the phone's appearance is dark. */
  readonly dark: boolean;
  /** Calls `listener` after every change. */
  onChange(listener: () => void): void;
}

/** The phone's brightness as the page sees it. */
export function mediaBrightness(query: MediaQueryList = matchMedia('(prefers-color-scheme: dark)')): BrightnessSource {
  return {
    get dark() {
      return query.matches;
    },
    onChange: (listener) => query.addEventListener('change', listener),
  };
}

/** Reads the stored record; a store that fails reads as nothing stored. */
export async function readRecord(store: KeyValueStore): Promise<AppearanceRecord | undefined> {
  try {
    return parseRecord(await store.get(APPEARANCE_KEY));
  } catch {
    return undefined;
  }
}

/** The saved appearance mode, or undefined when none can be read. */
export async function readSavedMode(store: KeyValueStore): Promise<AppearanceMode | undefined> {
  return (await readRecord(store))?.theme_mode;
}

/**
 * Holds the appearance mode, picks the theme it shows, follows the phone's
 * brightness in system mode and keeps the stored record up to date.
 */
export class ThemeManager {
  private record: AppearanceRecord;
  private readonly listeners = new Set<() => void>();
  // Set by the first cycle: from then on the user's choice outranks
  // whatever the start-up read brings back.
  private chosen = false;

  constructor(
    /** The light theme. */
    readonly light: Theme,
    /** The dark theme. */
    readonly dark: Theme,
    initialMode: AppearanceMode,
    private readonly store: KeyValueStore,
    private readonly brightness: BrightnessSource,
  ) {
    this.record = { theme_mode: initialMode, default_theme_mode: initialMode };
  }

  /**
   * Starts following the phone's brightness and reads the record once more:
   * what it finds becomes the record, and on a first start (nothing readable
   * stored) the record is written with the initial mode.
   */
  install(): void {
    this.brightness.onChange(() => {
      if (this.record.theme_mode === AppearanceMode.system) this.notify();
    });
    void readRecord(this.store).then((stored) => {
      if (this.chosen) {
        // The user has chosen already; only the stored default still counts,
        // and the record written with the choice must carry it.
        if (stored && stored.default_theme_mode !== this.record.default_theme_mode) {
          this.record = { ...this.record, default_theme_mode: stored.default_theme_mode };
          this.write();
        }
        return;
      }
      if (stored) {
        this.record = stored;
        this.notify();
      } else {
        this.write();
      }
    });
  }

  /** The mode in use. */
  get mode(): AppearanceMode {
    return this.record.theme_mode;
  }

  /** The theme the mode selects, in system mode after the phone's brightness. */
  get theme(): Theme {
    switch (this.record.theme_mode) {
      case AppearanceMode.light:
        return this.light;
      case AppearanceMode.dark:
        return this.dark;
      default:
        return this.brightness.dark ? this.dark : this.light;
    }
  }

  /** Moves to the next mode, shows it, and starts storing it. */
  cycle(): void {
    this.chosen = true;
    this.record = { ...this.record, theme_mode: nextMode(this.record.theme_mode) };
    this.notify();
    this.write();
  }

  /** Calls `listener` whenever the mode or the theme may have changed. */
  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  // Writes go out in the order of the changes, so the last mode chosen is the
  // one that stays stored. A failed write is not retried: the next change
  // writes the whole record again.
  private write(): void {
    this.store.set(APPEARANCE_KEY, serializeRecord(this.record)).catch(() => {});
  }
}

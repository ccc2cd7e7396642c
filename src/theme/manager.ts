import { withinLimit } from '../platform/deadline';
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

/**
 * What a read of the stored record found: a record; nothing that is one (no
 * text, an empty text or text that is not a valid record), which a fresh
 * record may replace; or no answer at all (the store failed, or took longer
 * than a healthy phone ever does), which says nothing of what is stored and
 * so must not be overwritten on its account.
 */
export type StoredRecord =
  { readonly found: true; readonly record: AppearanceRecord } | { readonly found: false; readonly failed: boolean };

/** Reads the stored record, giving up after `limitMs` when given. */
export async function readStored(store: KeyValueStore, limitMs?: number): Promise<StoredRecord> {
  try {
    const read = store.get(APPEARANCE_KEY);
    const record = parseRecord(await (limitMs === undefined ? read : withinLimit(read, limitMs)));
    return record ? { found: true, record } : { found: false, failed: false };
  } catch {
    return { found: false, failed: true };
  }
}

/** What start-up takes from the store: the saved mode and default, both undefined when none can be read. */
export async function readSaved(
  store: KeyValueStore,
  limitMs?: number,
): Promise<{ mode?: AppearanceMode; defaultMode?: AppearanceMode }> {
  const stored = await readStored(store, limitMs);
  return stored.found ? { mode: stored.record.theme_mode, defaultMode: stored.record.default_theme_mode } : {};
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
    /** The default mode of the record read at start-up, when one was. */
    savedDefault: AppearanceMode = initialMode,
  ) {
    this.record = { theme_mode: initialMode, default_theme_mode: savedDefault };
  }

  /**
   * Starts following the phone's brightness and reads the record once more:
   * what it finds becomes the record, and on a first start (the store
   * answered with nothing readable) the record is written with the initial
   * mode. A read that fails writes nothing: the stored record, whatever it
   * holds, stays until the user chooses a mode.
   */
  install(): void {
    this.brightness.onChange(() => {
      if (this.record.theme_mode === AppearanceMode.system) this.notify();
    });
    void readStored(this.store).then((stored) => {
      if (this.chosen) {
        // The user has chosen already; only the stored default still counts,
        // and the record written with the choice must carry it.
        if (stored.found && stored.record.default_theme_mode !== this.record.default_theme_mode) {
          this.record = { ...this.record, default_theme_mode: stored.record.default_theme_mode };
          this.write();
        }
        return;
      }
      if (stored.found) {
        this.record = stored.record;
        this.notify();
      } else if (!stored.failed) {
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

import { ignoreFailure } from '../ignoreFailure';
import { AppearanceMode, nextMode, parseRecord, serializeRecord, type AppearanceRecord } from './appearance';
import type { Theme } from './theme';

/** Where the manager keeps its record: one text, read and written whole. */
export interface RecordStore {
  /** The stored text, or null when there is none. */
  get(): Promise<string | null>;
  /** Replaces the stored text. */
  set(text: string): Promise<void>;
}

/** Whether the phone is set to dark, and news of its changes. */
export interface BrightnessSource {
  /** True while the phone's appearance is dark. */
  readonly dark: boolean;
  /** Calls `listener` after every change. */
  onChange(listener: () => void): void;
}

/**
 * What a read of the stored record found: a record; nothing that is one (no
 * text, an empty text or text that is not a valid record), which a fresh
 * record may replace; or no answer at all (the store failed), which says
 * nothing of what is stored and so must not be overwritten on its account.
 */
export type StoredRecord =
  { readonly found: true; readonly record: AppearanceRecord } | { readonly found: false; readonly failed: boolean };

/** Reads the stored record; never rejects. */
export async function readStored(store: RecordStore): Promise<StoredRecord> {
  try {
    const record = parseRecord(await store.get());
    return record ? { found: true, record } : { found: false, failed: false };
  } catch {
    return { found: false, failed: true };
  }
}

/** The saved mode a start-up read gives: undefined when it found none, or gave no answer (`undefined`). */
export function savedModeOf(stored: StoredRecord | undefined): AppearanceMode | undefined {
  return stored?.found ? stored.record.theme_mode : undefined;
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
    private readonly store: RecordStore,
    private readonly brightness: BrightnessSource,
  ) {
    this.record = { theme_mode: initialMode, default_theme_mode: initialMode };
  }

  /**
   * Starts following the phone's brightness and takes the start-up read's
   * answer, however late it comes: what it finds becomes the record, and on a
   * first start (the store answered with nothing readable) the record is
   * written with the initial mode. A read that fails writes nothing: the
   * stored record, whatever it holds, stays until the user chooses a mode.
   */
  install(startUpRead: Promise<StoredRecord>): void {
    this.brightness.onChange(() => {
      if (this.record.theme_mode === AppearanceMode.system) this.notify();
    });
    void startUpRead.then((stored) => this.applyStartUpRead(stored));
  }

  private applyStartUpRead(stored: StoredRecord): void {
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
      const shown = this.record.theme_mode;
      this.record = stored.record;
      // An answer in time holds the mode shown from the start: nothing to rebuild.
      if (this.record.theme_mode !== shown) this.notify();
    } else if (!stored.failed) {
      this.write();
    }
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
    this.store.set(serializeRecord(this.record)).catch(ignoreFailure);
  }
}

import { describe, expect, test, vi } from 'vitest';

import type { KeyValueStore } from '../../src/platform/store';
import { AppearanceMode } from '../../src/theme/appearance';
import { readStored, ThemeManager } from '../../src/theme/manager';
import { createDarkTheme, createLightTheme } from '../../src/theme/theme';
import { FakeBrightness, FakeStore, settle } from '../fixtures/fakes';

const { light, dark, system } = AppearanceMode;
const DARK_CHOSEN = '{"theme_mode":1,"default_theme_mode":0}';

describe('reading the stored record', () => {
  test.each([
    ['nothing stored', null, { found: false, failed: false }],
    ['an empty text', '', { found: false, failed: false }],
    ['text that is not a record', '[1]', { found: false, failed: false }],
    ['a record', DARK_CHOSEN, { found: true, record: { theme_mode: dark, default_theme_mode: light } }],
  ])('%s', async (_case, text, expected) => {
    expect(await readStored(new FakeStore(text)), 'what the read found').toEqual(expected);
  });

  test('a store that fails, or answers only after the limit, reads as failed, not as nothing stored', async () => {
    vi.useFakeTimers();
    try {
      const hung: KeyValueStore = { get: () => new Promise(() => {}), set: () => Promise.resolve() };
      const late = readStored(hung, 3000);
      await vi.advanceTimersByTimeAsync(3000);

      expect(await late, 'a read past the limit').toEqual({ found: false, failed: true });
      expect(await readStored(new FakeStore(DARK_CHOSEN, { fails: true })), 'a failing read').toEqual({
        found: false,
        failed: true,
      });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the theme manager after a start-up read', () => {
  const install = (store: KeyValueStore, mode: AppearanceMode, savedDefault?: AppearanceMode) => {
    const manager = new ThemeManager(
      createLightTheme(),
      createDarkTheme(),
      mode,
      store,
      new FakeBrightness(),
      savedDefault,
    );
    manager.install();
    return manager;
  };

  test('a second read that fails writes nothing, so the stored record stays', async () => {
    const store = new FakeStore(DARK_CHOSEN, { fails: true });

    const manager = install(store, system);
    await settle();

    expect(manager.mode, 'mode').toBe(system);
    expect(store.writes, 'writes').toEqual([]);
  });

  test('a cycle carries the default read at start-up, whatever the second read does', async () => {
    const store = new FakeStore(DARK_CHOSEN, { holdReads: true });
    const manager = install(store, dark, light);

    manager.cycle();
    await settle();

    expect(store.writes, 'writes').toEqual(['{"theme_mode":2,"default_theme_mode":0}']);
  });
});

import { describe, expect, test, vi } from 'vitest';

import { STORE_READ_LIMIT_MS, withinLimit } from '../../src/platform/deadline';
import { AppearanceMode } from '../../src/theme/appearance';
import { readStored, ThemeManager } from '../../src/theme/manager';
import { DARK_THEME, LIGHT_THEME } from '../../src/theme/theme';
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

  test('a store that fails reads as failed, not as nothing stored', async () => {
    expect(await readStored(new FakeStore(DARK_CHOSEN, { fails: true })), 'a failing read').toEqual({
      found: false,
      failed: true,
    });
  });
});

describe('the start-up limit', () => {
  test('passes an answer in time through, and gives up on one past it', async () => {
    vi.useFakeTimers();
    try {
      const quick = withinLimit(readStored(new FakeStore(DARK_CHOSEN)), STORE_READ_LIMIT_MS);
      const held = new FakeStore(DARK_CHOSEN, { holdReads: true });
      const late = withinLimit(readStored(held), STORE_READ_LIMIT_MS).then(
        () => 'answered',
        () => 'gave up',
      );

      await vi.advanceTimersByTimeAsync(STORE_READ_LIMIT_MS);
      held.release();

      expect((await quick).found, 'a read in time').toBe(true);
      expect(await late, 'a read past the limit').toBe('gave up');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the theme manager on a start-up read that fails', () => {
  test('writes nothing, so the stored record stays until the user chooses', async () => {
    const store = new FakeStore(DARK_CHOSEN, { fails: true });
    const manager = new ThemeManager(LIGHT_THEME, DARK_THEME, system, store, new FakeBrightness());

    manager.install(readStored(store));
    await settle();

    expect(manager.mode, 'mode').toBe(system);
    expect(store.writes, 'writes').toEqual([]);
  });
});

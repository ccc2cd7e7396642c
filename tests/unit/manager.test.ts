import { describe, expect, test } from 'vitest';

import { AppearanceMode, type AppearanceMode as Mode } from '../../src/theme/appearance';
import { readStored, savedModeOf, ThemeManager } from '../../src/theme/manager';
import { DARK_THEME, LIGHT_THEME } from '../../src/theme/theme';
import { FakeBrightness, FakeStore, settle } from '../fixtures/fakes';

const { light, dark, system } = AppearanceMode;

/**
 * Starts a manager as the app does: one read of the store; when it answers in time its mode is
 * the initial one, else the app starts in system mode; the manager takes the read's answer either way.
 */
async function startWith(store: FakeStore, { brightness = new FakeBrightness(), late = false } = {}) {
  const read = readStored(store);
  const manager = new ThemeManager(
    LIGHT_THEME,
    DARK_THEME,
    (late ? undefined : savedModeOf(await read)) ?? system,
    store,
    brightness,
  );
  let changes = 0;
  manager.subscribe(() => changes++);
  manager.install(read);
  await settle();
  return { manager, brightness, changes: () => changes };
}

describe.each([
  ['answers in time', false],
  ['answers after start-up gave up on it', true],
])('starting up, the read %s', (_when, late) => {
  test.each<[string, string | null, Mode, string[]]>([
    [
      'nothing stored: system, and the first record is written',
      null,
      system,
      ['{"theme_mode":2,"default_theme_mode":2}'],
    ],
    ['an empty object: light, nothing written', '{}', light, []],
    ['a null mode: light, nothing written', '{"theme_mode":null}', light, []],
    ['dark stored: dark, nothing written', '{"theme_mode":1,"default_theme_mode":0}', dark, []],
    ['an empty text: system, replaced', '', system, ['{"theme_mode":2,"default_theme_mode":2}']],
    ['text that is not JSON: system, replaced', 'not json', system, ['{"theme_mode":2,"default_theme_mode":2}']],
  ])('%s', async (_case, text, mode, writes) => {
    const store = new FakeStore(text);

    const { manager, changes } = await startWith(store, { late });

    expect(manager.mode, 'mode').toBe(mode);
    // Late, the app showed system mode first: another mode rebuilds the screens once.
    expect(changes(), 'rebuilds').toBe(late && mode !== system ? 1 : 0);
    expect(store.writes, 'writes').toEqual(writes);
  });

  test('a store that fails: system mode, nothing written over what it may hold, and cycling still works', async () => {
    const store = new FakeStore(null, { fails: true });
    const { manager } = await startWith(store, { late });

    manager.cycle();

    expect(manager.mode, 'mode after one cycle').toBe(light);
    expect(store.writes, 'writes attempted: the cycle’s alone').toEqual(['{"theme_mode":0,"default_theme_mode":2}']);
  });
});

describe('a cycle before the start-up read answers', () => {
  test.each<[string, string | null, Mode, string[]]>([
    ['is not undone by it', null, light, ['{"theme_mode":0,"default_theme_mode":2}']],
    [
      'keeps the stored default, writing the record again with it',
      '{"theme_mode":1,"default_theme_mode":0}',
      light,
      ['{"theme_mode":0,"default_theme_mode":2}', '{"theme_mode":0,"default_theme_mode":0}'],
    ],
  ])('%s', async (_case, text, mode, writes) => {
    // The read is past its limit: the app has started in system mode and the user cycles.
    const store = new FakeStore(text, { holdReads: true });
    const manager = new ThemeManager(LIGHT_THEME, DARK_THEME, system, store, new FakeBrightness());
    manager.install(readStored(store));

    manager.cycle();
    store.release();
    await settle();

    expect(manager.mode, 'mode').toBe(mode);
    expect(store.writes, 'writes').toEqual(writes);
  });
});

describe('cycling', () => {
  test('steps light, dark, system, light, storing each step and keeping the default', async () => {
    const store = new FakeStore('{"theme_mode":0,"default_theme_mode":1}');
    const { manager } = await startWith(store);

    const modes = [1, 2, 3].map(() => (manager.cycle(), manager.mode));

    expect(modes, 'modes').toEqual([dark, system, light]);
    expect(store.writes, 'writes').toEqual([
      '{"theme_mode":1,"default_theme_mode":1}',
      '{"theme_mode":2,"default_theme_mode":1}',
      '{"theme_mode":0,"default_theme_mode":1}',
    ]);
  });

  test('a record without a default keeps the mode it was read with as its default', async () => {
    const store = new FakeStore('{"theme_mode":1}');
    const { manager } = await startWith(store);

    manager.cycle();

    expect(store.text, 'stored').toBe('{"theme_mode":2,"default_theme_mode":1}');
  });

  test('tells its readers about every change', async () => {
    const { manager, changes } = await startWith(new FakeStore('{}'));
    const before = changes();

    manager.cycle();
    manager.cycle();

    expect(changes() - before, 'notifications').toBe(2);
  });
});

describe('choosing the theme', () => {
  test.each<[Mode, boolean, 'light' | 'dark']>([
    [light, false, 'light'],
    [light, true, 'light'],
    [dark, false, 'dark'],
    [dark, true, 'dark'],
    [system, false, 'light'],
    [system, true, 'dark'],
  ])('mode %i with the phone dark=%s shows the %s theme', async (mode, phoneDark, brightness) => {
    const { manager } = await startWith(new FakeStore(`{"theme_mode":${mode}}`), {
      brightness: new FakeBrightness(phoneDark),
    });

    expect(manager.theme.brightness, 'theme').toBe(brightness);
  });

  test('follows the phone live in system mode only', async () => {
    const { manager, brightness, changes } = await startWith(new FakeStore('{"theme_mode":2}'));

    const before = changes();
    brightness.set(true);
    const systemChanges = changes() - before;
    manager.cycle(); // light
    const afterCycle = changes();
    brightness.set(false);

    expect(manager.theme.brightness, 'light mode ignores the phone').toBe('light');
    expect(changes(), 'no rebuild for a phone change in light mode').toBe(afterCycle);
    expect(systemChanges, 'rebuilds for a phone change in system mode').toBe(1);
  });
});

import { describe, expect, test } from 'vitest';

import { AppearanceMode, type AppearanceMode as Mode } from '../../src/theme/appearance';
import { readSaved, ThemeManager } from '../../src/theme/manager';
import { createDarkTheme, createLightTheme } from '../../src/theme/theme';
import { FakeBrightness, FakeStore, settle } from '../fixtures/fakes';

const { light, dark, system } = AppearanceMode;

async function startWith(store: FakeStore, brightness = new FakeBrightness()) {
  // As the app starts: the saved mode and default first, then the manager with them.
  const saved = await readSaved(store);
  const manager = new ThemeManager(
    createLightTheme(),
    createDarkTheme(),
    saved.mode ?? system,
    store,
    brightness,
    saved.defaultMode,
  );
  let changes = 0;
  manager.subscribe(() => changes++);
  manager.install();
  await settle();
  return { manager, brightness, changes: () => changes };
}

describe('starting up', () => {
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

    const { manager } = await startWith(store);

    expect(manager.mode, 'mode').toBe(mode);
    expect(store.writes, 'writes').toEqual(writes);
  });

  test('a store that fails: system mode, and cycling still works', async () => {
    const store = new FakeStore(null, { fails: true });
    const { manager } = await startWith(store);

    manager.cycle();

    expect(manager.mode, 'mode after one cycle').toBe(light);
    expect(store.writes.at(-1), 'attempted write').toBe('{"theme_mode":0,"default_theme_mode":2}');
  });

  test.each<[string, string | null, Mode, Mode, string[]]>([
    ['is not undone by it', null, system, light, ['{"theme_mode":0,"default_theme_mode":2}']],
    [
      'keeps the stored default, writing the record again with it',
      '{"theme_mode":1,"default_theme_mode":0}',
      dark,
      system,
      ['{"theme_mode":2,"default_theme_mode":1}', '{"theme_mode":2,"default_theme_mode":0}'],
    ],
  ])('a cycle before the start-up read answers %s', async (_case, text, initial, mode, writes) => {
    const store = new FakeStore(text, { holdReads: true });
    const manager = new ThemeManager(createLightTheme(), createDarkTheme(), initial, store, new FakeBrightness());
    manager.install();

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
    const { manager } = await startWith(new FakeStore(`{"theme_mode":${mode}}`), new FakeBrightness(phoneDark));

    expect(manager.theme.brightness, 'theme').toBe(brightness);
  });

  test('follows the phone live in system mode only', async () => {
    const { manager, brightness, changes } = await startWith(new FakeStore('{"theme_mode":2}'));

    brightness.set(true);
    const systemChanges = changes();
    manager.cycle(); // light
    const afterCycle = changes();
    brightness.set(false);

    expect(manager.theme.brightness, 'light mode ignores the phone').toBe('light');
    expect(changes(), 'no rebuild for a phone change in light mode').toBe(afterCycle);
    expect(systemChanges, 'rebuilt for a phone change in system mode').toBeGreaterThan(1);
  });
});

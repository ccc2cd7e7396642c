import fc from 'fast-check';
import { describe, expect, test } from 'vitest';

import { AppearanceMode, parseRecord, serializeRecord, type AppearanceRecord } from '../../src/theme/appearance';
import { readStored, savedModeOf, ThemeManager } from '../../src/theme/manager';
import { DARK_THEME, LIGHT_THEME } from '../../src/theme/theme';
import { FakeBrightness, FakeStore, settle } from '../fixtures/fakes';
import { withPollutedPrototype } from '../fixtures/prototype';

/** The only texts the app may ever write: compact, mode first, both fields 0, 1 or 2. */
const COMPACT_RECORD = /^\{"theme_mode":[012],"default_theme_mode":[012]\}$/;

const isMode = (value: unknown): boolean => value === 0 || value === 1 || value === 2;

// Numbers as a hand-written store could hold them: fractions, exponents,
// -0, values past a double's range.
const numberText = fc.oneof(
  fc.constantFrom('0', '1', '2', '-0', '1.0', '2.000', '1e0', '0.5', '3', '-1', '1e400', '-1e400', '2e-400'),
  fc.stringMatching(/^-?\d{1,3}(\.\d{1,3})?([eE][+-]?\d{1,3})?$/),
);
const memberValue = fc.oneof(
  { arbitrary: fc.constantFrom('0', '1', '2', 'null'), weight: 3 },
  { arbitrary: numberText, weight: 2 },
  { arbitrary: fc.json({ maxDepth: 2 }), weight: 1 },
);
const memberName = fc.oneof(
  { arbitrary: fc.constantFrom('theme_mode', 'default_theme_mode'), weight: 3 },
  { arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', 'x'), weight: 1 },
);

/** JSON objects built as text, so names like "__proto__" and repeated names survive. */
const objectText = fc
  .array(fc.tuple(memberName, memberValue), { maxLength: 5 })
  .map((members) => `{${members.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`);

/** Any text a broken, old or tampered store could hand back. */
const storedText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.json(),
  { arbitrary: objectText, weight: 4 },
  objectText.map((text) => text.slice(0, -1)),
);

/** The member `name` as the object itself holds it; nothing inherited. */
const own = (object: object, name: string): unknown => Object.getOwnPropertyDescriptor(object, name)?.value;

describe('reading stored texts', () => {
  test('never throws, and gives nothing or a record of two modes', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const record = parseRecord(text);

        if (record === undefined) return;
        expect(isMode(record.theme_mode), `theme_mode read from ${text}`).toBe(true);
        expect(isMode(record.default_theme_mode), `default_theme_mode read from ${text}`).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  test('a record read agrees with the object stored: its own members, or the fallbacks for absent and null', () => {
    // What every object inherits, as after a prototype-pollution attack: it must never stand in for a member.
    const inherited = fc.record(
      { theme_mode: fc.constantFrom(0, 1, 2), default_theme_mode: fc.constantFrom(0, 1, 2) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(storedText, inherited, (text, members) => {
        const record = withPollutedPrototype(members, () => parseRecord(text));
        fc.pre(record !== undefined);

        const value: unknown = JSON.parse(text);
        expect(typeof value === 'object' && value !== null && !Array.isArray(value), `${text} is an object`).toBe(true);
        const mode = own(value as object, 'theme_mode') ?? AppearanceMode.light;
        const defaultMode = own(value as object, 'default_theme_mode') ?? mode;
        expect(record!.theme_mode === mode, `theme_mode of ${text}`).toBe(true);
        expect(record!.default_theme_mode === defaultMode, `default_theme_mode of ${text}`).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  test('every readable record is read, whatever else the object holds and in any order', () => {
    const field = fc.constantFrom<AppearanceMode | null>(0, 1, 2, null);
    const readable = fc.record(
      {
        theme_mode: field,
        default_theme_mode: field,
        extra: fc.dictionary(
          fc.string().map((name) => `x${name}`),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(readable, fc.boolean(), ({ extra, ...fields }, defaultFirst) => {
        const ordered = defaultFirst
          ? { default_theme_mode: fields.default_theme_mode, theme_mode: fields.theme_mode }
          : fields;
        const text = JSON.stringify({ ...extra, ...ordered }, null, defaultFirst ? 2 : undefined);
        const mode = fields.theme_mode ?? AppearanceMode.light;

        expect(parseRecord(text), text).toEqual({
          theme_mode: mode,
          default_theme_mode: fields.default_theme_mode ?? mode,
        });
      }),
      { numRuns: 1000 },
    );
  });

  test('what is read writes back as the compact record, which reads and writes again unchanged', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const record = parseRecord(text);
        fc.pre(record !== undefined);

        const written = serializeRecord(record!);

        expect(written, `written from ${text}`).toMatch(COMPACT_RECORD);
        expect(serializeRecord(parseRecord(written)!), `${written} read back and written again`).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });
});

type Step = 'cycle' | 'phone' | 'answer';

/**
 * Starts a manager as the app does, on a store holding `text`, then runs `steps`. A read in time
 * gives the initial mode; a late one leaves the app in system mode until an `answer` step (or the end).
 */
async function run(text: string | null, fails: boolean, inTime: boolean, phoneDark: boolean, steps: readonly Step[]) {
  const store = new FakeStore(text, { fails, holdReads: true });
  const brightness = new FakeBrightness(phoneDark);
  const read = readStored(store);
  if (inTime) store.release();
  const manager = new ThemeManager(
    LIGHT_THEME,
    DARK_THEME,
    (inTime ? savedModeOf(await read) : undefined) ?? AppearanceMode.system,
    store,
    brightness,
  );
  const seen: { mode: AppearanceMode; brightness: string; phoneDark: boolean }[] = [];
  manager.subscribe(() =>
    seen.push({ mode: manager.mode, brightness: manager.theme.brightness, phoneDark: brightness.dark }),
  );
  manager.install(read);
  for (const step of steps) {
    if (step === 'cycle') manager.cycle();
    else if (step === 'phone') brightness.toggle();
    else store.release();
    await settle();
  }
  store.release();
  await settle();
  seen.push({ mode: manager.mode, brightness: manager.theme.brightness, phoneDark: brightness.dark });
  return { store, manager, seen };
}

const themeFor = (mode: AppearanceMode, phoneDark: boolean): string =>
  mode === AppearanceMode.dark || (mode === AppearanceMode.system && phoneDark) ? 'dark' : 'light';

describe('the theme manager on any stored text', () => {
  const cases = fc.record({
    text: fc.option(storedText, { nil: null }),
    fails: fc.boolean(),
    inTime: fc.boolean(),
    phoneDark: fc.boolean(),
    steps: fc.array(fc.constantFrom<Step>('cycle', 'phone', 'answer'), { maxLength: 12 }),
  });

  test('always holds a mode, shows the theme it selects, and writes only compact records', async () => {
    await fc.assert(
      fc.asyncProperty(cases, async ({ text, fails, inTime, phoneDark, steps }) => {
        const { store, manager, seen } = await run(text, fails, inTime, phoneDark, steps);

        expect(isMode(manager.mode), `mode after ${JSON.stringify(text)}`).toBe(true);
        for (const state of seen) {
          expect(state.brightness, `theme shown in mode ${state.mode}`).toBe(themeFor(state.mode, state.phoneDark));
        }
        for (const written of store.writes) expect(written, 'a text written').toMatch(COMPACT_RECORD);
      }),
    );
  });

  test('the last text written holds the mode in use and the stored default', async () => {
    await fc.assert(
      fc.asyncProperty(cases, async ({ text, fails, inTime, phoneDark, steps }) => {
        const { store, manager } = await run(text, fails, inTime, phoneDark, steps);
        fc.pre(store.writes.length > 0);

        const last = parseRecord(store.writes.at(-1)) as AppearanceRecord;
        expect(last.theme_mode, 'mode of the last write').toBe(manager.mode);
        // Nothing readable stored: the first record is written with system mode as its default.
        const stored = fails ? undefined : parseRecord(text);
        expect(last.default_theme_mode, 'default of the last write').toBe(
          stored?.default_theme_mode ?? AppearanceMode.system,
        );
      }),
    );
  });
});

import { describe, expect, test } from 'vitest';

import { AppearanceMode, nextMode, parseRecord, serializeRecord } from '../../src/theme/appearance';
import { withPollutedPrototype } from '../fixtures/prototype';

const { light, dark, system } = AppearanceMode;
const megabyte = 'x'.repeat(2 ** 20);

describe('reading the stored appearance record', () => {
  test.each([
    ['a full record', '{"theme_mode":1,"default_theme_mode":2}', { theme_mode: dark, default_theme_mode: system }],
    ['an empty object', '{}', { theme_mode: light, default_theme_mode: light }],
    ['a null mode', '{"theme_mode":null}', { theme_mode: light, default_theme_mode: light }],
    ['no default', '{"theme_mode":1}', { theme_mode: dark, default_theme_mode: dark }],
    [
      'a null default',
      '{"theme_mode":2,"default_theme_mode":null}',
      { theme_mode: system, default_theme_mode: system },
    ],
    [
      'members in the other order',
      '{"default_theme_mode":0,"theme_mode":2}',
      { theme_mode: system, default_theme_mode: light },
    ],
    ['extra members', '{"theme_mode":0,"x":[1]}', { theme_mode: light, default_theme_mode: light }],
    ['a negative zero, read as light', '{"theme_mode":-0}', { theme_mode: light, default_theme_mode: light }],
    ['spaces and a written-out 1.0', ' { "theme_mode" : 1.0 } ', { theme_mode: dark, default_theme_mode: dark }],
    [
      'a __proto__ member beside a real mode',
      '{"theme_mode":2,"__proto__":{"theme_mode":1}}',
      { theme_mode: system, default_theme_mode: system },
    ],
    [
      'an escaped NUL in a member name, another member',
      '{"theme_mode\\u0000":1}',
      { theme_mode: light, default_theme_mode: light },
    ],
    [
      'a megabyte member beside a dark mode',
      `{"pad":"${megabyte}","theme_mode":1}`,
      { theme_mode: dark, default_theme_mode: dark },
    ],
  ])('%s', (_case, text, record) => {
    expect(parseRecord(text), text).toEqual(record);
  });

  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', 'dark'],
    ['truncated JSON', '{"theme_mode":1'],
    ['an array', '[1,1]'],
    ['a bare number', '1'],
    ['JSON null', 'null'],
    ['a mode out of range', '{"theme_mode":3}'],
    ['a negative mode', '{"theme_mode":-1}'],
    ['a fractional mode', '{"theme_mode":1.5}'],
    ['a mode too large for a double', '{"theme_mode":1e400}'],
    ['a mode as a string', '{"theme_mode":"1"}'],
    ['a mode as a boolean', '{"theme_mode":true}'],
    ['a mode as an object', '{"theme_mode":{"value":1}}'],
    ['a default out of range', '{"theme_mode":1,"default_theme_mode":7}'],
    ['a default of the wrong type', '{"theme_mode":1,"default_theme_mode":[0]}'],
    ['a JSON string', '"dark"'],
    ['a bare number too large for a double', '1e400'],
    ['a NUL after the record', '{"theme_mode":1}\u0000'],
    ['a megabyte of text', megabyte],
    ['a megabyte of open brackets', '['.repeat(2 ** 20)],
  ])('%s reads as nothing', (_case, text) => {
    expect(parseRecord(text), String(text).slice(0, 80)).toBeUndefined();
  });

  test.each([
    ['an empty object', '{}', { theme_mode: light, default_theme_mode: light }],
    ['a mode without a default', '{"theme_mode":2}', { theme_mode: system, default_theme_mode: system }],
    ['a mode only under __proto__', '{"__proto__":{"theme_mode":1}}', { theme_mode: light, default_theme_mode: light }],
  ])('takes only the record’s own members, never inherited ones: %s', (_case, text, record) => {
    const read = withPollutedPrototype({ theme_mode: dark, default_theme_mode: dark }, () => parseRecord(text));

    expect(read, `${text} read with every object inheriting dark modes`).toEqual(record);
  });
});

describe('writing the record', () => {
  test('is compact JSON with the mode first', () => {
    expect(serializeRecord({ theme_mode: system, default_theme_mode: dark }), 'stored text').toBe(
      '{"theme_mode":2,"default_theme_mode":1}',
    );
  });

  test('cycles light, dark, system and back', () => {
    expect([light, dark, system].map(nextMode), 'next modes').toEqual([dark, system, light]);
  });
});

import { describe, expect, test } from 'vitest';

import { chooseChromium, type ChromiumLookups } from '../../tools/chromium';

const BUNDLED = { executablePath: '/cache/chromium', env: { FONTCONFIG_FILE: '/cache/fonts.conf' }, description: 'x' };

/** Lookups over a machine whose executable files are `programs`; records whether the bundled one was unpacked. */
function machine(options: { chromiumPath?: string; path?: string; programs?: string[]; bundled?: () => never }) {
  const unpacked: string[] = [];
  const lookups: ChromiumLookups = {
    chromiumPath: options.chromiumPath,
    path: options.path,
    isExecutableFile: (file) => (options.programs ?? []).includes(file),
    bundled:
      options.bundled ??
      (() => {
        unpacked.push('bundled');
        return BUNDLED;
      }),
  };
  return { lookups, unpacked };
}

describe('choosing the Chromium', () => {
  test.each([
    [
      'CHROMIUM_PATH before a Chromium on PATH',
      { chromiumPath: '/opt/chrome/chrome', path: '/usr/bin', programs: ['/opt/chrome/chrome', '/usr/bin/chromium'] },
      ['CHROMIUM_PATH', '/opt/chrome/chrome'],
    ],
    [
      'a Chromium on PATH before the bundled one',
      { path: '/usr/local/bin:/usr/bin', programs: ['/usr/bin/chromium'] },
      ['PATH', '/usr/bin/chromium'],
    ],
    [
      'chromium anywhere on PATH before google-chrome earlier on PATH',
      { path: '/opt/google/bin:/usr/bin', programs: ['/opt/google/bin/google-chrome', '/usr/bin/chromium'] },
      ['PATH', '/usr/bin/chromium'],
    ],
    [
      'Chrome when it is the only browser on PATH',
      { path: '/usr/bin', programs: ['/usr/bin/google-chrome-stable'] },
      ['PATH', '/usr/bin/google-chrome-stable'],
    ],
    [
      'not a chromium in a relative PATH entry',
      { path: 'bin::/usr/bin', programs: ['bin/chromium', 'chromium', '/usr/bin/google-chrome'] },
      ['PATH', '/usr/bin/google-chrome'],
    ],
    [
      'the bundled one on a machine without any',
      { path: '/usr/bin:/bin', programs: [] },
      ['@sparticuz/chromium', '/cache/chromium'],
    ],
    ['the bundled one when PATH is unset', {}, ['@sparticuz/chromium', '/cache/chromium']],
  ])('%s', (_case, options, [source, executablePath]) => {
    const { lookups, unpacked } = machine(options);

    const found = chooseChromium(lookups);

    expect([found.source, found.executablePath], 'source and program').toEqual([source, executablePath]);
    expect(unpacked.length > 0, 'bundled Chromium unpacked').toBe(source === '@sparticuz/chromium');
  });

  test('the bundled one brings the environment it runs in', () => {
    const { lookups } = machine({ path: '/usr/bin' });

    const found = chooseChromium(lookups);

    expect(found.env, 'browser environment').toEqual(BUNDLED.env);
  });

  test('a CHROMIUM_PATH that is no program is an error, not a reason to look further', () => {
    const { lookups, unpacked } = machine({
      chromiumPath: '/opt/typo',
      path: '/usr/bin',
      programs: ['/usr/bin/chromium'],
    });

    expect(() => chooseChromium(lookups), 'error').toThrow(
      /CHROMIUM_PATH is \/opt\/typo, which is not an executable file/,
    );
    expect(unpacked, 'bundled Chromium unpacked').toEqual([]);
  });

  test('with none of the three, the error names each and why the bundled one failed', () => {
    const { lookups } = machine({
      path: '/usr/bin',
      bundled: () => {
        throw new Error('it holds a Linux x64 build, and this machine is darwin arm64');
      },
    });

    expect(() => chooseChromium(lookups), 'error').toThrow(
      /CHROMIUM_PATH is not set.*chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH.*@sparticuz\/chromium cannot provide one \(it holds a Linux x64 build, and this machine is darwin arm64\)/,
    );
  });
});

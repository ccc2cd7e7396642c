import { describe, expect, test } from 'vitest';

import { chooseBothChromiums, chooseChromium, type ChromiumLookups } from '../../tools/browser/chromium';

const BUNDLED = { executablePath: '/cache/chromium', env: { FONTCONFIG_FILE: '/cache/fonts.conf' }, description: 'x' };
const CANNOT_RUN = 'it holds a Linux x64 build, and this machine is darwin arm64';

/**
 * Lookups over a machine whose executable files are `programs`, where the bundled Chromium runs
 * unless `bundledFails`; records whether the bundled one was asked for.
 */
function machine(options: { chromiumPath?: string; path?: string; programs?: string[]; bundledFails?: boolean }) {
  const asked: string[] = [];
  const lookups: ChromiumLookups = {
    chromiumPath: options.chromiumPath,
    path: options.path,
    isExecutableFile: (file) => (options.programs ?? []).includes(file),
    bundled: () => {
      asked.push('bundled');
      if (options.bundledFails) throw new Error(CANNOT_RUN);
      return BUNDLED;
    },
  };
  return { lookups, asked };
}

describe('choosing the Chromium', () => {
  test.each([
    [
      'CHROMIUM_PATH before the bundled one and a Chromium on PATH',
      { chromiumPath: '/opt/chrome/chrome', path: '/usr/bin', programs: ['/opt/chrome/chrome', '/usr/bin/chromium'] },
      ['CHROMIUM_PATH', '/opt/chrome/chrome'],
    ],
    [
      'the bundled one before a Chromium on PATH',
      { path: '/usr/local/bin:/usr/bin', programs: ['/usr/bin/chromium'] },
      ['@sparticuz/chromium', '/cache/chromium'],
    ],
    ['the bundled one when PATH is unset', {}, ['@sparticuz/chromium', '/cache/chromium']],
    [
      'where the bundled one cannot run, a Chromium on PATH',
      { path: '/usr/local/bin:/usr/bin', programs: ['/usr/bin/chromium'], bundledFails: true },
      ['PATH', '/usr/bin/chromium'],
    ],
    [
      'where the bundled one cannot run, chromium anywhere on PATH before google-chrome earlier on PATH',
      {
        path: '/opt/google/bin:/usr/bin',
        programs: ['/opt/google/bin/google-chrome', '/usr/bin/chromium'],
        bundledFails: true,
      },
      ['PATH', '/usr/bin/chromium'],
    ],
    [
      'where the bundled one cannot run, Chrome when it is the only browser on PATH',
      { path: '/usr/bin', programs: ['/usr/bin/google-chrome-stable'], bundledFails: true },
      ['PATH', '/usr/bin/google-chrome-stable'],
    ],
    [
      'where the bundled one cannot run, not a chromium in a relative PATH entry',
      { path: 'bin::/usr/bin', programs: ['bin/chromium', 'chromium', '/usr/bin/google-chrome'], bundledFails: true },
      ['PATH', '/usr/bin/google-chrome'],
    ],
  ])('%s', (_case, options, [source, executablePath]) => {
    const { lookups, asked } = machine(options);

    const found = chooseChromium(lookups);

    expect([found.source, found.executablePath], 'source and program').toEqual([source, executablePath]);
    expect(asked.length > 0, 'bundled Chromium asked for').toBe(source !== 'CHROMIUM_PATH');
  });

  test('the bundled one brings the environment it runs in', () => {
    const { lookups } = machine({ path: '/usr/bin' });

    const found = chooseChromium(lookups);

    expect(found.env, 'browser environment').toEqual(BUNDLED.env);
  });

  test('a Chromium from PATH is logged with why the bundled one did not run', () => {
    const { lookups } = machine({ path: '/usr/bin', programs: ['/usr/bin/chromium'], bundledFails: true });

    const found = chooseChromium(lookups);

    expect(found.description, 'log line').toBe(
      `/usr/bin/chromium (on PATH; the bundled @sparticuz/chromium cannot run here: ${CANNOT_RUN})`,
    );
  });

  test('a CHROMIUM_PATH that is no program is an error, not a reason to look further', () => {
    const { lookups, asked } = machine({
      chromiumPath: '/opt/typo',
      path: '/usr/bin',
      programs: ['/usr/bin/chromium'],
    });

    expect(() => chooseChromium(lookups), 'error').toThrow(
      /CHROMIUM_PATH is \/opt\/typo, which is not an executable file/,
    );
    expect(asked, 'bundled Chromium asked for').toEqual([]);
  });

  test('with none of the three, the error names each and why the bundled one failed', () => {
    const { lookups } = machine({ path: '/usr/bin', bundledFails: true });

    expect(() => chooseChromium(lookups), 'error').toThrow(
      /CHROMIUM_PATH is not set.*@sparticuz\/chromium cannot provide one \(it holds a Linux x64 build, and this machine is darwin arm64\).*none of chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH/,
    );
  });
});

describe('the two engines side by side', () => {
  test.each([
    [
      'the bundled one and the first on PATH',
      { path: '/usr/local/bin:/usr/bin', programs: ['/usr/bin/chromium', '/usr/local/bin/google-chrome'] },
      ['bundled /cache/chromium', 'system /usr/bin/chromium'],
      0,
    ],
    [
      'CHROMIUM_PATH as the system one, before PATH',
      { chromiumPath: '/opt/chrome/chrome', path: '/usr/bin', programs: ['/opt/chrome/chrome', '/usr/bin/chromium'] },
      ['bundled /cache/chromium', 'system /opt/chrome/chrome'],
      0,
    ],
    ['only the bundled one', { path: '/usr/bin' }, ['bundled /cache/chromium'], 1],
    [
      'only the system one',
      { path: '/usr/bin', programs: ['/usr/bin/chromium'], bundledFails: true },
      ['system /usr/bin/chromium'],
      1,
    ],
  ])('%s', (_case, options, engines, missing) => {
    const { lookups } = machine(options);

    const both = chooseBothChromiums(lookups);

    expect(
      both.found.map((f) => `${f.engine} ${f.chromium.executablePath}`),
      'engines found',
    ).toEqual(engines);
    expect(both.missing, 'why an engine is missing').toHaveLength(missing);
  });

  test('a CHROMIUM_PATH that is no program is an error here too', () => {
    const { lookups } = machine({ chromiumPath: '/opt/typo', path: '/usr/bin', programs: ['/usr/bin/chromium'] });

    expect(() => chooseBothChromiums(lookups), 'error').toThrow(/CHROMIUM_PATH is \/opt\/typo/);
  });
});

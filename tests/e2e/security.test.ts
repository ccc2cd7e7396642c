import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { afterEach, describe, expect, inject, test } from 'vitest';

import { fanCommands } from '../../src/codes';
import { openApp, type AppOnPhone, type PhoneFixture } from './harness/app';

const DIST = resolve('dist');

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Runs before the app: keeps every policy violation the page reports.
const RECORD_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.violations.push(e.effectiveDirective + ' refused ' + (e.blockedURI || 'inline code')));
`;
const violations = (a: AppOnPhone) => a.page.evaluate(() => (window as unknown as { violations: string[] }).violations);

/** Starts the app and uses everything a screen offers: every button, and every appearance. */
async function useEverything(fixture: PhoneFixture): Promise<AppOnPhone> {
  app = await openApp({ fixture, initScript: RECORD_VIOLATIONS });
  if (fixture.emitter === 'no') {
    await app.screen('no-sensor');
    await app.page.getByRole('button', { name: 'EXIT' }).click();
    return app;
  }
  await app.screen('my-home-page');
  for (const command of fanCommands) await app.page.locator(`button[data-command="${command}"]`).click();
  for (let i = 0; i < 3; i++) await app.page.locator('button.icon-button').click();
  await app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  return app;
}

const SCREENS: [string, PhoneFixture][] = [
  ['the remote', { emitter: 'yes' }],
  ['the no-emitter page', { emitter: 'no' }],
];

describe('the content security policy', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const metas = [...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi)];
  const policy = new Map(
    (metas[0]?.[1] ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources] as const),
  );

  test('is set once, in the head, ahead of every script and style sheet it governs', () => {
    const at = metas[0]?.index ?? Infinity;

    expect(metas.length, 'policies in the page').toBe(1);
    // A policy met anywhere else is ignored.
    expect(at, 'policy inside the head').toBeLessThan(html.search(/<\/head>/i));
    expect(at, 'policy before the first script').toBeLessThan(html.search(/<script/i));
    expect(at, 'policy before the first style sheet').toBeLessThan(html.search(/<link[^>]+stylesheet/i));
  });

  test('allows only the app’s own files: no other origin, scheme, inline code or eval', () => {
    const loose = [...policy].flatMap(([name, sources]) =>
      sources.filter((s) => s !== "'self'" && !(s === "'none'" && sources.length === 1)).map((s) => `${name} ${s}`),
    );

    expect(loose, 'sources other than the app’s own').toEqual([]);
    expect(policy.get('default-src'), 'default-src').toEqual(["'self'"]);
    expect(policy.get('object-src'), 'object-src').toEqual(["'none'"]);
    expect(policy.has('base-uri'), 'base-uri set (default-src does not cover it)').toBe(true);
    expect(policy.has('form-action'), 'form-action set (default-src does not cover it)').toBe(true);
  });

  test('is in force: an inline script is refused and reported', async () => {
    app = await openApp({ fixture: {}, initScript: RECORD_VIOLATIONS });
    await app.screen('my-home-page');

    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });

    expect(ran, 'inline script ran').toBe(false);
    expect(await violations(app), 'violations reported').toEqual(['script-src-elem refused inline']);
  });

  test.each(SCREENS)('%s runs under it without a single violation', async (_screen, fixture) => {
    const a = await useEverything(fixture);

    expect(await violations(a), 'policy violations').toEqual([]);
    expect(a.errors, 'page errors').toEqual([]);
  });
});

describe('requests', () => {
  test.each(SCREENS)('%s asks for nothing outside the app’s own origin', async (_screen, fixture) => {
    const origin = new URL(inject('baseUrl')).origin;

    const a = await useEverything(fixture);

    expect(a.requests[0], 'the app’s own page requested first').toBe(inject('baseUrl'));
    expect(
      a.requests.filter((url) => new URL(url).origin !== origin),
      'requests elsewhere',
    ).toEqual([]);
  });
});

describe('the shipped scripts', () => {
  const scripts = readdirSync(join(DIST, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => [name, readFileSync(join(DIST, 'assets', name), 'utf8')] as const);

  // The policy would refuse these at run time; a bundle that holds them has
  // code that breaks on the phone, or that turns text into code.
  test.each([
    ['eval calls', /\beval\s*\(/],
    ['Function constructors', /\bFunction\s*\(/],
    ['timers given a string', /\bset(Timeout|Interval)\s*\(\s*["'`]/],
    ['javascript: addresses', /javascript:/i],
  ])('hold no %s', (_what, pattern) => {
    const found = scripts.filter(([, text]) => pattern.test(text)).map(([name]) => name);

    expect(scripts.length, 'scripts in the build').toBeGreaterThan(0);
    expect(found, `scripts matching ${pattern}`).toEqual([]);
  });
});

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, inject } from 'vitest';

import { COMMANDS } from '../fixtures/buttons';
import type { AppOnPhone } from './harness/app';
import { test, type Phone } from './harness/fixture';
import { clickAll } from './harness/input';
import { settled } from './harness/page';

const DIST = resolve('dist');

/** Starts the app and uses everything a screen offers: every button, and every appearance. */
async function useEverything(phone: Phone, emitter: 'yes' | 'no'): Promise<AppOnPhone> {
  const options = { fixture: { emitter }, recordViolations: true };
  if (emitter === 'no') {
    const page = await phone.noSensor(options);
    await page.exit();
    await page.app.waitForCalls('App', 'exitApp', 1);
    return page.app;
  }
  const remote = await phone.remote(options);
  const { buttons, mode } = await remote.targets();
  await clickAll(remote.app, [...COMMANDS.map((c) => buttons[c]), mode, mode, mode]);
  await remote.app.waitForCalls('InfraredTransmitter', 'transmit', COMMANDS.length);
  // Nothing stored: the first record at start, then one for each of the three cycles.
  await remote.app.waitForCalls('Preferences', 'set', 4);
  await settled(remote.page);
  return remote.app;
}

const SCREENS = [
  ['the remote', 'yes'],
  ['the no-emitter page', 'no'],
] as const;

describe.concurrent('the content security policy', () => {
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
    expect(at, 'policy before the first style sheet').toBeLessThan(html.search(/<link[^>]+stylesheet|<style/i));
  });

  // The build puts the page's own style sheet inline: the policy allows that one text by its hash.
  const styles = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(([, text]) => text);
  const styleHash = `'sha256-${createHash('sha256')
    .update(styles[0] ?? '')
    .digest('base64')}'`;

  test('allows the one inline style sheet the page carries, by its hash, and no other', () => {
    const hashes = policy.get('style-src')?.filter((s) => s.startsWith("'sha")) ?? [];

    expect(styles.length, 'inline style sheets in the page').toBe(1);
    expect(html, 'style sheets fetched as files').not.toMatch(/<link[^>]+stylesheet/i);
    expect(hashes, 'hashes in style-src').toEqual([styleHash]);
  });

  test('allows only the app’s own files: no other origin, scheme, inline code or eval', () => {
    const loose = [...policy].flatMap(([name, sources]) =>
      sources
        .filter((s) => s !== "'self'" && !(s === "'none'" && sources.length === 1))
        .filter((s) => !(name === 'style-src' && s === styleHash))
        .map((s) => `${name} ${s}`),
    );

    expect(loose, 'sources other than the app’s own').toEqual([]);
    expect(policy.get('default-src'), 'default-src').toEqual(["'self'"]);
    expect(policy.get('object-src'), 'object-src').toEqual(["'none'"]);
    expect(policy.has('base-uri'), 'base-uri set (default-src does not cover it)').toBe(true);
    expect(policy.has('form-action'), 'form-action set (default-src does not cover it)').toBe(true);
  });

  test('is in force: an injected script and an injected style sheet are refused and reported', async ({
    phone,
    expect,
  }) => {
    const { app } = await phone.remote({ recordViolations: true });

    const { scriptRan, styleApplied } = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { --injected: yes; }';
      document.head.append(style);
      return {
        scriptRan: window.inlineRan === true,
        styleApplied: getComputedStyle(document.body).getPropertyValue('--injected') !== '',
      };
    });

    expect(scriptRan, 'inline script ran').toBe(false);
    expect(styleApplied, 'injected style sheet applied').toBe(false);
    // Each refusal is reported by an event of its own, queued behind the insertion.
    await app.page.waitForFunction(() => (window.violations?.length ?? 0) >= 2);
    expect(await app.policyViolations(), 'violations reported').toEqual([
      'script-src-elem refused inline',
      'style-src-elem refused inline',
    ]);
  });

  test.for(SCREENS)('%s runs under it without a single violation', async ([, emitter], { phone, expect }) => {
    const app = await useEverything(phone, emitter);

    expect(await app.policyViolations(), 'policy violations').toEqual([]);
    expect(app.errors, 'page errors').toEqual([]);
  });
});

describe.concurrent('requests', () => {
  test.for(SCREENS)('%s asks for nothing outside the app’s own origin', async ([, emitter], { phone, expect }) => {
    const origin = new URL(inject('baseUrl')).origin;

    const app = await useEverything(phone, emitter);

    expect(app.requests[0], 'the app’s own page requested first').toBe(inject('baseUrl'));
    expect(
      app.requests.filter((url) => new URL(url).origin !== origin),
      'requests elsewhere',
    ).toEqual([]);
  });
});

describe.concurrent('the shipped scripts', () => {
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

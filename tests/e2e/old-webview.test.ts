import { describe, expect } from 'vitest';

import type { AppOnPhone, PhoneOptions } from './harness/app';
import { test } from './harness/fixture';

// Runs before the app: keeps every policy violation the page reports.
const RECORD_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.violations.push(e.effectiveDirective + ' refused ' + (e.blockedURI || 'inline code')));
`;
const violations = (a: AppOnPhone) => a.page.evaluate(() => window.violations);
const served = (bridgeInjection: PhoneOptions['bridgeInjection']): PhoneOptions => ({
  fixture: { emitter: 'yes' },
  initScript: RECORD_VIOLATIONS,
  bridgeInjection,
});

// A WebView without document-start scripts gets Capacitor's bridge written into the page's HTML
// right after `<head>`. A policy given in a meta element governs only what follows it, so the
// bridge runs and the policy still refuses every inline script after it.
describe('a WebView that cannot add document-start scripts', () => {
  test('runs Capacitor’s inline bridge ahead of the policy: the remote comes up and a press reaches the emitter', async ({
    phone,
  }) => {
    const remote = await phone.remote(served('inline'));
    const a = remote.app;

    await remote.click('speed1');
    const sent = await a.waitForCalls('InfraredTransmitter', 'transmit', 1);

    expect(sent.length, 'frames sent').toBe(1);
    expect(await violations(a), 'policy violations').toEqual([]);
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('would refuse the bridge written in after the policy, leaving a phone with an emitter on the error page', async ({
    phone,
  }) => {
    // Without a bare `<head>` tag Capacitor writes the bridge in before `</head>`, after the policy.
    const { app: a } = await phone.noSensor({
      ...served({ inline: (html) => html.replace('<head>', '<head data-late>') }),
      fixture: { emitter: 'yes' },
    });

    expect(await violations(a), 'policy violations').toEqual(['script-src-elem refused inline']);
    expect(await a.calls('InfraredTransmitter'), 'emitter calls reaching the phone').toEqual([]);
  });
});

import { describe } from 'vitest';

import type { PhoneOptions } from './harness/app';
import { test } from './harness/fixture';

const served = (bridgeInjection: PhoneOptions['bridgeInjection']): PhoneOptions => ({
  fixture: { emitter: 'yes' },
  recordViolations: true,
  bridgeInjection,
});

// A WebView without document-start scripts gets Capacitor's bridge written into the page's HTML
// right after `<head>`. A policy given in a meta element governs only what follows it, so the
// bridge runs and the policy still refuses every inline script after it.
describe.concurrent('a WebView that cannot add document-start scripts', () => {
  test('runs Capacitor’s inline bridge ahead of the policy: the remote comes up and a press reaches the emitter', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote(served('inline'));
    const a = remote.app;

    await remote.click('speed1');
    const sent = await a.waitForCalls('InfraredTransmitter', 'transmit', 1);

    expect(sent.length, 'frames sent').toBe(1);
    expect(await a.policyViolations(), 'policy violations').toEqual([]);
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('would refuse the bridge written in after the policy, leaving a phone with an emitter on the error page', async ({
    phone,
    expect,
  }) => {
    // Without a bare `<head>` tag Capacitor writes the bridge in before `</head>`, after the policy.
    const { app: a } = await phone.noSensor({
      ...served({ inline: (html) => html.replace('<head>', '<head data-late>') }),
      fixture: { emitter: 'yes' },
    });

    expect(await a.policyViolations(), 'policy violations').toEqual(['script-src-elem refused inline']);
    expect(await a.calls('InfraredTransmitter'), 'emitter calls reaching the phone').toEqual([]);
  });
});

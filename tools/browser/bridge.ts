import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { CapacitorGlobal } from '@capacitor/core';

/** How the emulated phone behaves. */
export interface PhoneFixture {
  /** The emitter query's answer: yes, no, a failure, none ever, or any raw value. */
  emitter?: 'yes' | 'no' | 'failing' | 'never' | { raw: unknown };
  /** The stored preference texts, by key. */
  stored?: Record<string, string>;
  /** Every read and write of the preference store fails. */
  storeFails?: boolean;
  /** Every read of the preference store fails; writes work. */
  storeReadFails?: boolean;
  /** Every transmit fails. */
  transmitFails?: boolean;
  /** Every vibrate request fails. */
  vibrateFails?: boolean;
  /** Answer in the same task as the call, instead of a later one as the phone does. */
  immediate?: boolean;
  /** Answers the phone keeps back until the test releases them (`EmulatedBridge.release`); never, unless it does. */
  hold?: HeldAnswers;
  /**
   * What the SystemTheme plugin says: the phone's dark setting (by default what the page's media
   * query says at the time), and whether the page lies under the system bars (by default yes, as
   * with a WebView 140 or later). While the phone follows its media query (the default), every
   * change of the query is sent as the plugin's change event too, as on a phone whose WebView and
   * activity agree.
   */
  systemTheme?: { dark?: boolean; barsOverPage?: boolean; followsMedia?: boolean; fails?: boolean };
}

/** Which answers the phone keeps back, each computed when its call arrives and sent once released. */
export interface HeldAnswers {
  /** The emitter query's. */
  emitter?: boolean;
  /** The store reads', by their order (0 the first read), or every read's. */
  storeReads?: readonly number[] | 'all';
  /** Every transmit's: the frame is on air until released. */
  transmits?: boolean;
}

/** A kind of call whose answers can be held. */
export type HeldCall = 'emitter' | 'storeRead' | 'transmit';

/** One plugin call as the native side received it. */
export interface BridgeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  /** performance.now() when it reached the bridge. */
  t: number;
  /** performance.now() when its answer went back to the page; unset until then. */
  answeredAt?: number;
}

/** The WebView's JavaScript interface as the emulated phone provides it, with what it has seen. */
export interface EmulatedBridge {
  /** Every plugin call so far, in the order it arrived. */
  calls: BridgeCall[];
  /** The preference store's texts, by key. */
  store: Record<string, string>;
  /** Set by Capacitor's native-bridge script: where answers are delivered. */
  onmessage?: (event: { data: string }) => void;
  /** The phone switches between light and dark, as the activity's configuration change reports it. */
  setDark(dark: boolean): void;
  /** Where Capacitor sends each call, as JSON. */
  postMessage(json: string): void;
  /** Sends the answer of every call of `kind` held so far, in the order the calls came; says how many. */
  release(kind: HeldCall): number;
  /** How many answers are on their way to the page: due, but not yet delivered. Held answers are not. */
  answersDue(): number;
}

declare global {
  interface Window {
    /** The emulated WebView interface. */
    androidBridge: EmulatedBridge;
    /** Capacitor's runtime, as its native-bridge script sets it up. */
    Capacitor: CapacitorGlobal;
  }
}

/** The plugins the Android app registers, with their promise methods. */
const PLUGIN_HEADERS = [
  { name: 'InfraredTransmitter', methods: ['hasIrEmitter', 'transmit'] },
  {
    name: 'Haptics',
    methods: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  },
  { name: 'Preferences', methods: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'] },
  { name: 'SystemBars', methods: ['setStyle', 'show', 'hide', 'setAnimation'] },
  { name: 'SystemTheme', methods: ['get'] },
  {
    name: 'App',
    methods: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
  },
].map(({ name, methods }) => ({
  name,
  methods: [
    ...methods.map((m) => ({ name: m, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'promise' },
    { name: 'removeAllListeners', rtype: 'promise' },
  ],
}));

// Runs in the page before any of its scripts: stands in for the WebView's
// JavaScript interface, answering the way the native plugins do.
function installAndroidBridge(fixture: PhoneFixture): void {
  type Reply = { success: true; data: unknown } | { success: false; error: { message: string } };
  const calls: BridgeCall[] = [];
  const store: Record<string, string> = { ...fixture.stored };
  // Listeners the page added, by plugin and event: native answers each one as often as it fires.
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const media = matchMedia('(prefers-color-scheme: dark)');
  const phone = {
    dark: fixture.systemTheme?.dark ?? media.matches,
    barsOverPage: fixture.systemTheme?.barsOverPage ?? true,
  };
  const ok = (data: unknown = {}): Reply => ({ success: true, data });
  const fail = (message: string): Reply => ({ success: false, error: { message } });
  const answer = (call: BridgeCall): Reply | undefined => {
    const key = `${call.pluginId}.${call.methodName}`;
    const o = call.options;
    switch (key) {
      case 'InfraredTransmitter.hasIrEmitter': {
        const e = fixture.emitter ?? 'yes';
        if (e === 'failing') return fail('ConsumerIrManager is not available');
        if (e === 'never') return undefined;
        if (typeof e === 'object') return ok({ value: e.raw });
        return ok({ value: e === 'yes' });
      }
      case 'InfraredTransmitter.transmit':
        return fixture.transmitFails ? fail('Transmit failed') : ok({ value: 'ok' });
      case 'Haptics.vibrate':
        return fixture.vibrateFails ? fail('Vibrator unavailable') : ok();
      case 'Preferences.get':
        if (fixture.storeFails || fixture.storeReadFails) return fail('Store unavailable');
        return ok({ value: Object.hasOwn(store, String(o.key)) ? store[String(o.key)] : null });
      case 'Preferences.set':
        if (fixture.storeFails) return fail('Store unavailable');
        store[String(o.key)] = String(o.value);
        return ok();
      case 'Preferences.configure':
        return ok();
      case 'SystemTheme.get':
        return fixture.systemTheme?.fails ? fail('Configuration unavailable') : ok({ ...phone });
      default:
        return ok();
    }
  };
  let reads = 0;
  const heldKind = (call: BridgeCall): HeldCall | undefined => {
    const hold = fixture.hold ?? {};
    if (call.methodName === 'hasIrEmitter') return hold.emitter ? 'emitter' : undefined;
    if (call.methodName === 'transmit') return hold.transmits ? 'transmit' : undefined;
    if (call.pluginId === 'Preferences' && call.methodName === 'get') {
      const read = reads++;
      return hold.storeReads === 'all' || hold.storeReads?.includes(read) ? 'storeRead' : undefined;
    }
    return undefined;
  };
  const held: { kind: HeldCall; send: () => void }[] = [];
  let due = 0;
  const emit = (pluginId: string, eventName: string, data: unknown) => {
    for (const l of listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName)) {
      const message = {
        callbackId: l.callbackId,
        pluginId,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      };
      setTimeout(() => bridge.onmessage?.({ data: JSON.stringify(message) }));
    }
  };
  const bridge: EmulatedBridge = {
    calls,
    store,
    /** The phone switches between light and dark, as the activity's configuration change reports it. */
    setDark(dark: boolean) {
      phone.dark = dark;
      emit('SystemTheme', 'change', { ...phone });
    },
    postMessage(json: string) {
      const message = JSON.parse(json) as {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
      };
      const call: BridgeCall = {
        pluginId: message.pluginId,
        methodName: message.methodName,
        options: message.options,
        t: performance.now(),
      };
      if (call.pluginId === 'Console') return;
      calls.push(call);
      if (call.methodName === 'addListener') {
        listeners.push({
          pluginId: call.pluginId,
          eventName: String(call.options.eventName),
          callbackId: message.callbackId,
        });
        return;
      }
      if (call.methodName === 'removeListener') {
        const at = listeners.findIndex((l) => l.callbackId === call.options.callbackId);
        if (at >= 0) listeners.splice(at, 1);
      }
      const reply = answer(call);
      if (!reply || message.callbackId === '-1') return;
      const send = () => {
        bridge.onmessage?.({
          data: JSON.stringify({
            callbackId: message.callbackId,
            pluginId: call.pluginId,
            methodName: call.methodName,
            save: false,
            ...reply,
          }),
        });
        // After delivery: what the answer sets off in the page runs before any later task looks.
        call.answeredAt = performance.now();
      };
      const kind = heldKind(call);
      if (kind) held.push({ kind, send });
      else if (fixture.immediate) send();
      else {
        due++;
        setTimeout(() => {
          due--;
          send();
        });
      }
    },
    release(kind: HeldCall) {
      const released = held.filter((h) => h.kind === kind);
      held.splice(0, held.length, ...held.filter((h) => h.kind !== kind));
      released.forEach((h) => h.send());
      return released.length;
    },
    answersDue: () => due,
  };
  window.androidBridge = bridge;
  if (fixture.systemTheme?.followsMedia ?? true) media.addEventListener('change', () => bridge.setDark(media.matches));
}

const require = createRequire(import.meta.url);
const NATIVE_BRIDGE = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/**
 * What makes a page look like the app's WebView on a phone, in two parts: `native`, the Java
 * object the WebView exposes before any script runs, and `injected`, the script Capacitor adds
 * to the page (at document start where the WebView can, otherwise inline in the HTML).
 */
export function androidBridgeScripts(fixture: PhoneFixture): { native: string; injected: string } {
  return {
    native: `(${installAndroidBridge.toString()})(${JSON.stringify(fixture)});`,
    injected: [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      NATIVE_BRIDGE,
      `window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};`,
    ].join('\n'),
  };
}

/** Both parts in one script, as at document start. */
export function androidBridgeScript(fixture: PhoneFixture): string {
  const { native, injected } = androidBridgeScripts(fixture);
  return `${native}\n${injected}`;
}

/**
 * The page's HTML as Capacitor serves it where the WebView cannot add document-start scripts:
 * the injected script inline, right after `<head>`, or before `</head>` when there is no bare
 * `<head>` tag (Capacitor's JSInjector.getInjectedStream).
 */
export function withInlineBridge(html: string, injected: string): string {
  const script = `\n<script type="text/javascript">${injected}</script>\n`;
  if (html.includes('<head>')) return html.replace('<head>', `<head>${script}`);
  if (html.includes('</head>')) return html.replace('</head>', `${script}</head>`);
  return html;
}

import { ContextConsumer, ContextProvider } from '@lit/context';
import { css, html, LitElement, nothing } from 'lit';

import './noSensor';
import './remote';
import { appearanceContext, navigatorContext, servicesContext, type PageRoute } from './contexts';
import { ignoreFailure } from './ignoreFailure';
import { EMITTER_QUERY_LIMIT_MS, STORE_READ_LIMIT_MS, withinLimit } from './platform/deadline';
import { platformServices, type PlatformServices } from './platform/services';
import type { KeyValueStore } from './platform/store';
import { styleOver, type Backdrop } from './platform/systemBars';
import { phoneAppearance, type PhoneAppearance } from './platform/systemTheme';
import { applyTheme, prepareThemeTransitions } from './theme/apply';
import { APPEARANCE_KEY, AppearanceMode } from './theme/appearance';
import { readStored, savedModeOf, ThemeManager, type RecordStore, type StoredRecord } from './theme/manager';
import { DARK_THEME, LIGHT_THEME, type Theme } from './theme/theme';

// The app's name as the platform shows it.
const APP_TITLE = 'Zephyra Remote';

// The remote, for a phone with an emitter.
const HOME_ROUTE = Object.freeze({ page: 'home', title: 'ZEPHYRA REMOTE' } as const);
// The error page, for a phone without one.
const NO_SENSOR_ROUTE: PageRoute = Object.freeze({ page: 'noSensor', title: 'ZEPHYRA' });

/** The theme manager's record in the phone's preference store. */
function appearanceStore(store: KeyValueStore): RecordStore {
  return { get: () => store.get(APPEARANCE_KEY), set: (text) => store.set(APPEARANCE_KEY, text) };
}

/**
 * What lies behind each system bar. Where the page lies under the bars, the status bar is over
 * the title bar (the theme's primary) and the navigation bar over the page's surface. Where
 * Capacitor pads the window by the bars instead (WebView before 140, and so every phone before
 * Android 10), both show the window background: the surface of the phone's own light or dark
 * setting, `windowBackground`, whatever the app's mode.
 */
function backdrop(theme: Theme, phone: { barsOverPage: boolean }, windowBackground: string): Backdrop {
  return phone.barsOverPage
    ? { statusBar: theme.scheme.primary, navigationBar: theme.scheme.surface }
    : { statusBar: windowBackground, navigationBar: windowBackground };
}

/** Runs `callback` once the frame being built now has been presented. */
function afterFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

/**
 * The app root: holds the theme manager with the two themes, provides the
 * services, the appearance and the page navigation to every screen, and
 * shows the current page.
 */
export class MyApp extends LitElement {
  static override properties = { route: { state: true }, prepared: { state: true } };

  /** The mode read at start-up, or undefined when none was stored or the read did not answer in time. */
  savedMode: AppearanceMode | undefined;
  /** The start-up read that gave `savedMode`, however late it answers; when unset, the root reads for itself. */
  startUpRead: Promise<StoredRecord> | undefined;
  /** The phone's services; tests hand in fakes. */
  services: PlatformServices = platformServices;

  private route: PageRoute | undefined;
  // The page being built out of sight, until a replace shows or drops it.
  private prepared: PageRoute | undefined;
  private manager: ThemeManager | undefined;
  // The bar styles last asked for, so that each change is asked for once.
  private barStyles = '';
  private readonly servicesProvider = new ContextProvider(this, { context: servicesContext });
  private readonly appearanceProvider = new ContextProvider(this, { context: appearanceContext });

  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
    .page {
      height: 100%;
    }
    /* A block, not an empty inline box: a line box would look up a font before the first frame. */
    app-splash {
      display: block;
    }
    /* Where the page will be, laid out but neither seen, heard nor reached. */
    .prepared {
      position: fixed;
      inset: 0;
      visibility: hidden;
    }
  `;

  constructor() {
    super();
    new ContextProvider(this, {
      context: navigatorContext,
      initialValue: {
        replace: (route) => this.handleReplace(route),
        prepare: (route) => this.handlePrepare(route),
      },
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.manager ??= this.install();
  }

  private install(): ThemeManager {
    const phone = phoneAppearance();
    const store = appearanceStore(this.services.store);
    const manager = new ThemeManager(LIGHT_THEME, DARK_THEME, this.savedMode ?? AppearanceMode.system, store, phone);
    this.servicesProvider.setValue(this.services);
    prepareThemeTransitions();
    manager.subscribe(() => this.publishAppearance(manager, phone));
    // Behind the bars may change with the phone's setting even when the app's theme does not.
    phone.onChange(() => this.styleBars(manager, phone));
    this.publishAppearance(manager, phone);
    manager.install(this.startUpRead ?? readStored(store));
    return manager;
  }

  private publishAppearance(manager: ThemeManager, phone: PhoneAppearance): void {
    const theme = manager.theme;
    if (theme !== this.appearanceProvider.value?.theme) applyTheme(theme);
    this.styleBars(manager, phone);
    this.appearanceProvider.setValue({ mode: manager.mode, theme, cycle: () => manager.cycle() });
  }

  private styleBars(manager: ThemeManager, phone: PhoneAppearance): void {
    // Until the phone has said where the bars lie, SystemBars' own start-up style (after the
    // phone's setting) is the right one.
    if (!phone.known) return;
    const windowBackground = (phone.dark ? manager.dark : manager.light).scheme.surface;
    const behind = backdrop(manager.theme, phone, windowBackground);
    const styles = `${styleOver(behind.statusBar)} ${styleOver(behind.navigationBar)}`;
    if (styles === this.barStyles) return;
    this.barStyles = styles;
    this.services.styleSystemBars(behind).catch(ignoreFailure);
  }

  private handlePrepare(route: PageRoute & { readonly page: 'home' }): void {
    if (!this.route) this.prepared = route;
  }

  private handleReplace(route: PageRoute): void {
    // The page is swapped in place: the start page never had a history entry
    // of its own, so the back action has no page to return to.
    this.route = route;
    this.prepared = undefined;
    const keyframes = matchMedia('(prefers-reduced-motion: reduce)').matches ? FADE_ONLY : FADE_IN;
    void this.updateComplete.then(() => this.renderRoot.querySelector('.page')?.animate(keyframes, FADE_IN_TIMING));
  }

  override render() {
    // The page is the main landmark, so assistive technology can jump straight to it.
    const start = this.route ? nothing : html`<app-splash></app-splash>`;
    return html`<main class="page">${start}${this.renderPage()}</main>`;
  }

  // The page shown, or the one being prepared: the same template either way,
  // so that showing a prepared page keeps the element already drawn.
  private renderPage() {
    const route = this.route ?? this.prepared;
    const hidden = !this.route;
    switch (route?.page) {
      case 'home':
        return html`<my-home-page
          class=${hidden ? 'prepared' : nothing}
          ?inert=${hidden}
          .heading=${route.title}
        ></my-home-page>`;
      case 'noSensor':
        return html`<no-sensor .heading=${route.title}></no-sensor>`;
      default:
        return nothing;
    }
  }
}
customElements.define('my-app', MyApp);

// The incoming half of Material's fade-through: the start page is empty,
// so only the new page's entrance shows.
const FADE_IN: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.92)' },
  { opacity: 1, transform: 'none' },
];
// With the phone set to reduce motion, the fade without the movement.
const FADE_ONLY: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_IN_TIMING: KeyframeAnimationOptions = { duration: 210, easing: 'cubic-bezier(0.2, 0, 0, 1)' };

/**
 * The start page: empty in the surface colour. Once its first frame is on
 * screen it asks whether the phone has an emitter and replaces itself by
 * the page that fits the answer.
 */
export class Splash extends LitElement {
  private readonly services = new ContextConsumer(this, { context: servicesContext });
  private readonly navigator = new ContextConsumer(this, { context: navigatorContext });
  private asked = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.asked) return;
    this.asked = true;
    afterFirstFrame(() => {
      if (this.isConnected) void this.checkFirstSeen();
    });
  }

  /**
   * Asks for the emitter and queues the replacement by the page that fits.
   * While the answer is on its way the remote is built out of sight, so that
   * a yes shows it at once; a no drops it.
   */
  async checkFirstSeen(): Promise<void> {
    const navigator = this.navigator.value!;
    let hasEmitter = false;
    try {
      const answer = withinLimit(this.services.value!.infrared.hasIrEmitter(), EMITTER_QUERY_LIMIT_MS);
      navigator.prepare(HOME_ROUTE);
      hasEmitter = (await answer).value === true;
    } catch {
      // A transmitter that cannot answer, or not in time, cannot send either:
      // the user gets the error page rather than a blank one.
    }
    queueMicrotask(() => navigator.replace(hasEmitter ? HOME_ROUTE : NO_SENSOR_ROUTE));
  }

  // It draws nothing, so it needs no shadow root of its own.
  override createRenderRoot() {
    return this;
  }

  override render() {
    return nothing;
  }
}
customElements.define('app-splash', Splash);

/** Starts the app: reads the saved mode, then shows the root with it. */
export async function main(): Promise<void> {
  document.title = APP_TITLE;
  const read = readStored(appearanceStore(platformServices.store));
  // A store that cannot answer must not keep the app from starting: past the limit the app
  // starts in system mode, and the theme manager takes the answer whenever it comes.
  const answer = await withinLimit(read, STORE_READ_LIMIT_MS).catch(() => undefined);
  const app = new MyApp();
  app.savedMode = savedModeOf(answer);
  app.startUpRead = read;
  document.body.append(app);
}

if (import.meta.env.MODE !== 'test') main().catch(ignoreFailure);

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
    'app-splash': Splash;
  }
}

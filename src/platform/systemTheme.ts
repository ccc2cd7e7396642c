import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import { ignoreFailure } from '../ignoreFailure';

/** Whether the phone is set to dark, and news of its changes, as one source reports it. */
export interface DarkSetting {
  /** True while the phone's appearance is dark. */
  readonly dark: boolean;
  /** Calls `listener` after every change. */
  onChange(listener: () => void): void;
}

/** The phone's brightness as the page's media query sees it. */
function mediaBrightness(): DarkSetting {
  const query = matchMedia('(prefers-color-scheme: dark)');
  return {
    get dark() {
      return query.matches;
    },
    onChange: (listener) => query.addEventListener('change', listener),
  };
}

/** The phone's appearance as our native SystemTheme plugin reports it. */
export interface SystemThemeState {
  /** True while the phone is set to dark. */
  dark: boolean;
  /**
   * True where the page lies under the system bars (a WebView 140 or later); false where
   * Capacitor pads the window by the bars instead, so the window background shows behind them.
   */
  barsOverPage: boolean;
}

/** Our native plugin: the phone's dark setting first-hand, and each switch of it. */
export interface SystemThemePlugin {
  /** The phone's appearance now. */
  get(): Promise<SystemThemeState>;
  /** Calls `listener` each time the phone switches between light and dark. */
  addListener(eventName: 'change', listener: (state: SystemThemeState) => void): Promise<PluginListenerHandle>;
}

// Native only: in a browser the media query is the whole story.
const SystemTheme = registerPlugin<SystemThemePlugin>('SystemTheme');

/** The phone's brightness, and where the system bars lie, as the page follows them. */
export interface PhoneAppearance extends DarkSetting {
  /** Whether the page lies under the system bars; true in a browser and until the phone answers. */
  readonly barsOverPage: boolean;
  /** False on the phone until the plugin has answered (or failed to), so that nothing acts on a guess. */
  readonly known: boolean;
}

/**
 * The phone's appearance: on the phone the SystemTheme plugin's word, the media query standing in
 * only until it answers or if it fails (some WebViews update the query late, the plugin does not);
 * in a browser the media query alone.
 */
export function phoneAppearance(
  media: DarkSetting = mediaBrightness(),
  plugin: SystemThemePlugin = SystemTheme,
  native: boolean = Capacitor.isNativePlatform(),
): PhoneAppearance {
  if (!native) {
    return {
      get dark() {
        return media.dark;
      },
      barsOverPage: true,
      known: true,
      onChange: (listener) => media.onChange(listener),
    };
  }
  let state: SystemThemeState | undefined;
  let failed = false;
  const listeners: (() => void)[] = [];
  const notify = () => listeners.forEach((listener) => listener());
  const take = (next: SystemThemeState) => {
    const taken = { dark: next?.dark === true, barsOverPage: next?.barsOverPage === true };
    const changed = taken.dark !== state?.dark || taken.barsOverPage !== state?.barsOverPage;
    state = taken;
    if (changed) notify();
  };
  plugin.addListener('change', take).catch(ignoreFailure);
  plugin.get().then(take, () => {
    failed = true;
    notify();
  });
  media.onChange(() => {
    if (!state) notify();
  });
  return {
    get dark() {
      return state ? state.dark : media.dark;
    },
    get barsOverPage() {
      return state?.barsOverPage ?? true;
    },
    get known() {
      return state !== undefined || failed;
    },
    onChange: (listener) => listeners.push(listener),
  };
}

import { unsafeCSS, type CSSResult } from 'lit';

/** A side of the screen. */
export type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * The width of the system bars and cut-outs on one side of a page drawn edge
 * to edge: Capacitor's `--safe-area-inset-*` where it sets them (WebViews
 * whose own insets are wrong), else the WebView's own.
 */
export const safeArea = (side: Side): CSSResult =>
  unsafeCSS(`var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`);

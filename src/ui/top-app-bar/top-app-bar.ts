import { css, html, nothing, unsafeCSS, type TemplateResult } from 'lit';

import { safeArea } from '../safe-area';

/** The bar's height below the status bar, px. */
export const TOP_APP_BAR_HEIGHT = 64;

/** How a page's top app bar is laid out. */
export interface TopAppBarOptions {
  /** The title centred on the bar (Material's centre-aligned bar) rather than at its start. */
  centered?: boolean;
  /** The trailing action, usually one icon button. */
  action?: unknown;
}

/**
 * A page's Material 3 top app bar in the primary colour, drawn under the
 * status bar and beside any side bars or cut-outs, its content clear of them.
 */
export function topAppBar(heading: string, { centered = false, action }: TopAppBarOptions = {}): TemplateResult {
  return html`<header class=${centered ? 'title-bar centered' : 'title-bar'}>
    <div class="bar">
      <h1>${heading}</h1>
      ${action ? html`<div class="actions">${action}</div>` : nothing}
    </div>
  </header>`;
}

/** The top app bar's look. */
export const topAppBarStyles = css`
  .title-bar {
    display: block;
    flex: none;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    padding: ${safeArea('top')} ${safeArea('right')} 0 ${safeArea('left')};
  }
  .bar {
    position: relative;
    display: flex;
    align-items: center;
    height: ${unsafeCSS(TOP_APP_BAR_HEIGHT)}px;
    padding: 0 4px 0 16px;
  }
  h1 {
    flex: 1;
    margin: 0;
    font: 400 22px/28px var(--app-font);
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  /* Centred on the bar, clear of a 48 px action on either side however narrow the screen. */
  .centered h1 {
    position: absolute;
    inset: 18px 52px;
    text-align: center;
  }
  .actions {
    display: flex;
    margin-inline-start: auto;
  }
`;

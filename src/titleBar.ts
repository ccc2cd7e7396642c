import { css, html, LitElement } from 'lit';

/**
 * A page's title bar on Material 3 top-app-bar metrics, drawn under the
 * status bar with its content below it. Actions go in the default slot.
 */
export class TitleBar extends LitElement {
  static override properties = {
    heading: {},
    centered: { type: Boolean, reflect: true },
  };

  /** The title text. */
  heading = '';
  /** Whether the title is centred across the bar rather than at its start. */
  centered = false;

  static override styles = css`
    :host {
      display: block;
      flex: none;
      background: var(--md-sys-color-primary);
      color: var(--md-sys-color-on-primary);
      padding-top: var(--safe-area-inset-top, env(safe-area-inset-top, 0px));
    }
    .bar {
      position: relative;
      display: flex;
      align-items: center;
      height: 64px;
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
    :host([centered]) h1 {
      position: absolute;
      inset: 18px 64px;
      text-align: center;
    }
    .actions {
      display: flex;
      margin-inline-start: auto;
    }
  `;

  override render() {
    return html`<div class="bar">
      <h1>${this.heading}</h1>
      <div class="actions"><slot></slot></div>
    </div>`;
  }
}
customElements.define('app-title-bar', TitleBar);

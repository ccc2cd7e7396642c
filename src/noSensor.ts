import { css, html } from 'lit';

import { cssom } from './cssom';
import { ignoreFailure } from './platform/services';
import { Screen } from './screen';
import { titleBar } from './titleBar';

/**
 * The page for a phone without an infrared emitter: says so and offers
 * only to close the app. The message is part of the page, not a pop-up,
 * so nothing can dismiss it.
 */
export class NoSensor extends Screen {
  static override styles = [
    ...Screen.styles,
    css`
      .body {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        padding: 24px 40px;
        min-height: 0;
      }
      .dialog {
        box-sizing: border-box;
        min-width: 280px;
        max-width: 560px;
        padding: 24px 24px 24px;
        border-radius: 28px;
        /* The surface, tinted with the primary colour as Material 3 raises a dialog. */
        background-color: var(--md-sys-color-surface);
        background-image: linear-gradient(
          color-mix(in srgb, var(--md-sys-color-surface-tint) 11%, transparent),
          color-mix(in srgb, var(--md-sys-color-surface-tint) 11%, transparent)
        );
      }
      h2 {
        margin: 0 0 16px;
        font-family: var(--app-font);
        font-weight: 600;
        line-height: 1.33;
        color: var(--md-sys-color-on-surface-variant);
      }
      p {
        margin: 0;
        font-family: var(--app-font);
        line-height: 1.43;
        letter-spacing: 0.25px;
        color: var(--md-sys-color-on-surface);
      }
      .actions {
        display: flex;
        justify-content: flex-end;
        padding-top: 24px;
      }
      /* A Material 3 text button. */
      .text-button {
        min-width: 48px;
        height: 40px;
        padding: 0 12px;
        border-radius: 20px;
        color: var(--md-sys-color-primary);
        font: 500 14px/20px var(--app-font);
        letter-spacing: 0.1px;
      }
    `,
  ];

  override render() {
    const { h } = this.screen;
    return html`
      ${titleBar(this.heading)}
      <div class="body">
        <div class="dialog" role="alertdialog" aria-labelledby="title" aria-describedby="message">
          <h2 id="title" style=${cssom({ 'font-size': `${0.05 * h}px` })}>Error</h2>
          <p id="message" style=${cssom({ 'font-size': `${0.03 * h}px` })}>Your device doesn't have an IR blaster</p>
          <div class="actions"><button class="button text-button" @click=${this.handleExit}>EXIT</button></div>
        </div>
      </div>
    `;
  }

  private handleExit(): void {
    this.services.value!.exitApp().catch(ignoreFailure);
  }
}
customElements.define('no-sensor', NoSensor);

declare global {
  interface HTMLElementTagNameMap {
    'no-sensor': NoSensor;
  }
}

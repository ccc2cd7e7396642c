import { css, html } from 'lit';

import { AppPage } from './appPage';
import { ignoreFailure } from './ignoreFailure';
import { press } from './ui/button/press';
import { alertDialog, dialogStyles } from './ui/dialog/dialog';
import { textButtonStyles } from './ui/text-button/text-button';
import { topAppBar } from './ui/top-app-bar/top-app-bar';

/** The message's font sizes, as fractions of the screen's height. */
const TITLE_SIZE = 0.05;
const MESSAGE_SIZE = 0.03;

/**
 * The page for a phone without an infrared emitter: says so and offers
 * only to close the app. The message is part of the page, not a pop-up,
 * so nothing can dismiss it.
 */
export class NoSensor extends AppPage {
  static override styles = [
    ...AppPage.styles,
    dialogStyles,
    textButtonStyles,
    css`
      .body {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        padding: 24px 40px;
        min-height: 0;
      }
    `,
  ];

  override render() {
    const { h } = this.screen;
    return html`
      ${topAppBar(this.heading)}
      <div class="body">
        ${alertDialog({
          title: 'Error',
          message: "Your device doesn't have an IR blaster",
          titleSize: TITLE_SIZE * h,
          messageSize: MESSAGE_SIZE * h,
          actions: html`<button class="button text-button" ${press(() => this.handleExit())}>EXIT</button>`,
        })}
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

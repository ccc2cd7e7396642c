import { css, html } from 'lit';

import { AppPage } from './appPage';
import { ignoreFailure } from './ignoreFailure';
import { press } from './ui/button/press';
import { alertDialog, dialogStyles, focusDialogAction } from './ui/dialog/dialog';
import { safeArea } from './ui/safe-area';
import { textButtonStyles } from './ui/text-button/text-button';
import { topAppBar } from './ui/top-app-bar/top-app-bar';

/** The message's font sizes, as fractions of the screen's height. */
const TITLE_SIZE = 0.05;
const MESSAGE_SIZE = 0.03;
/** The least font sizes, px, that stay readable where those fractions of a short screen would not be. */
const TITLE_MIN = 24;
const MESSAGE_MIN = 14;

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
    // Around the card: Material's dialog margins where there is room, less on a narrow or short screen.
    css`
      .body {
        --_block: clamp(4px, 5vh - 8px, 24px);
        --_inline: clamp(8px, (100vw - 280px) / 2, 40px);
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 0;
        padding: var(--_block) calc(${safeArea('right')} + var(--_inline)) calc(${safeArea('bottom')} + var(--_block))
          calc(${safeArea('left')} + var(--_inline));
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
          titleSize: Math.max(TITLE_SIZE * h, TITLE_MIN),
          messageSize: Math.max(MESSAGE_SIZE * h, MESSAGE_MIN),
          actions: html`<button class="button text-button" ${press(() => this.handleExit())}>EXIT</button>`,
        })}
      </div>
    `;
  }

  override firstUpdated(): void {
    focusDialogAction(this.renderRoot);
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

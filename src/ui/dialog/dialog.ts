import { css, html, type TemplateResult } from 'lit';

import { cssom } from '../cssom';

/** What an alert dialog shows. */
export interface AlertDialogOptions {
  /** The headline. */
  title: string;
  /** The supporting text. */
  message: string;
  /** The headline's and the text's font sizes, in px. */
  titleSize: number;
  messageSize: number;
  /** The action row, usually text buttons. */
  actions: unknown;
}

/**
 * A Material 3 basic dialog drawn in place as part of the page, not as a
 * pop-up: no scrim, nothing dismisses it. It fits whatever room its place
 * leaves it: narrower than Material's 280 px where the screen is, and with
 * the supporting text scrolling between headline and actions where even the
 * tighter spacing of a short screen leaves too little height.
 */
export function alertDialog(o: AlertDialogOptions): TemplateResult {
  return html`<div class="dialog" role="alertdialog" aria-labelledby="title" aria-describedby="message">
    <h2 id="title" style=${cssom({ 'font-size': `${o.titleSize}px` })}>${o.title}</h2>
    <p id="message" style=${cssom({ 'font-size': `${o.messageSize}px` })}>${o.message}</p>
    <div class="dialog-actions">${o.actions}</div>
  </div>`;
}

/**
 * Gives focus to the first action of the dialog in `root`, as an alert
 * dialog opens: a key or a screen reader starts there.
 */
export function focusDialogAction(root: ParentNode): void {
  const action = root.querySelector<HTMLElement>('.dialog-actions > *');
  if (!action) return;
  // A finger has no use for a focus ring; the first key pressed shows it, as
  // a keyboard ends Android's touch mode.
  action.focus({ focusVisible: false });
  action.addEventListener(
    'keydown',
    () => {
      action.blur();
      action.focus({ focusVisible: true });
    },
    { once: true },
  );
}

/** The dialog's look. */
export const dialogStyles = css`
  .dialog {
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    min-width: min(280px, 100%);
    max-width: 560px;
    max-height: 100%;
    padding: 24px;
    border-radius: 28px;
    /* The surface, tinted with the primary colour as Material 3 raises a dialog. */
    background-color: var(--md-sys-color-surface);
    background-image: linear-gradient(
      color-mix(in srgb, var(--md-sys-color-surface-tint) 11%, transparent),
      color-mix(in srgb, var(--md-sys-color-surface-tint) 11%, transparent)
    );
  }
  .dialog h2 {
    flex: none;
    margin: 0 0 16px;
    font-family: var(--app-font);
    font-weight: 600;
    line-height: 1.33;
    color: var(--md-sys-color-on-surface-variant);
  }
  .dialog p {
    min-height: 0;
    overflow-y: auto;
    margin: 0;
    font-family: var(--app-font);
    line-height: 1.43;
    letter-spacing: 0.25px;
    color: var(--md-sys-color-on-surface);
  }
  .dialog-actions {
    flex: none;
    display: flex;
    justify-content: flex-end;
    padding-top: 24px;
  }
  @media (max-height: 480px) {
    .dialog {
      padding: 16px;
    }
    .dialog h2 {
      margin-bottom: 8px;
    }
    .dialog-actions {
      padding-top: 8px;
    }
  }
`;

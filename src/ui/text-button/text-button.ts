import { css } from 'lit';

/** The look of a Material 3 text button on a `<button class="button text-button">`. */
export const textButtonStyles = css`
  .text-button {
    min-width: 48px;
    height: 40px;
    padding: 0 12px;
    border-radius: 20px;
    color: var(--md-sys-color-primary);
    font: 500 14px/20px var(--app-font);
    letter-spacing: 0.1px;
  }
`;

import { css } from 'lit';

/**
 * The look of a Material 3 text button on a `<button class="button text-button">`:
 * 40 px high, in a touch target of at least 48 × 48 px that reaches past it.
 */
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
  .text-button::after {
    content: '';
    position: absolute;
    top: 50%;
    left: 50%;
    width: max(100%, 48px);
    height: max(100%, 48px);
    transform: translate(-50%, -50%);
  }
`;

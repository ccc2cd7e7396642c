import { css } from 'lit';

/**
 * The look of a standard Material 3 icon button on a
 * `<button class="button icon-button">`: a 40 px round state layer in a 48 px
 * target, the icon in `--icon-button-color` (on-primary, as in a top app
 * bar), 24 px unless the icon sets its own size.
 */
export const iconButtonStyles = css`
  .icon-button {
    width: 48px;
    height: 48px;
    border-radius: 50%;
    color: var(--icon-button-color, var(--md-sys-color-on-primary));
    --_state-layer-inset: 4px;
    --_focus-ring-offset: -2px;
    /* The default ring, in the secondary colour, is as bright as a primary bar behind it and would not show. */
    --_focus-ring-color: var(--icon-button-color, var(--md-sys-color-on-primary));
  }
  .icon-button > * {
    flex: none;
    width: 24px;
    height: 24px;
  }
`;

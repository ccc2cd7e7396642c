import { css } from 'lit';

import { pressedLook } from './press';

/**
 * What every Material 3 button of the kit shares, drawn on a plain
 * `<button class="button">`: the state layer (a veil of the content colour,
 * 8 % hovered, 10 % focused from the keyboard or pressed, from the first
 * frame a finger is down: see `pressedLook`) and the focus ring (3 px in the
 * secondary colour, 2 px out, following the shape). A plain button answers the
 * finger's lift itself, with no ripple work between a tap and its handler,
 * and keeps the shipped code small; the benchmark measures its start-up and
 * its answer to a tap against a page written by hand.
 *
 * The state layer is a box only once the page has been pointed at or
 * focused (`interacted`, set by `Page`): until then a screen of buttons lays
 * out and paints none of them, and from then on a press changes no layout.
 *
 * A touch that begins on a button never pans or zooms the page (which
 * would cancel the press): a finger that wobbles on it is still pressing it.
 *
 * Variants tune it through private knobs: `--_state-layer-inset`,
 * `--_focus-ring-color` and `--_focus-ring-offset`.
 */
export const buttonStyles = css`
  .button {
    position: relative;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    margin: 0;
    padding: 0;
    border: none;
    outline: none;
    background: none;
    color: inherit;
    font: inherit;
    cursor: pointer;
    touch-action: none;
    -webkit-tap-highlight-color: transparent;
  }
  .button::before {
    position: absolute;
    inset: var(--_state-layer-inset, 0);
    border-radius: inherit;
    background: currentColor;
    opacity: 0;
    pointer-events: none;
    transition: opacity 15ms linear;
  }
  :host([interacted]) .button::before {
    content: '';
  }
  .button:focus-visible {
    outline: 3px solid var(--_focus-ring-color, var(--md-sys-color-secondary));
    outline-offset: var(--_focus-ring-offset, 2px);
  }
  @media (hover: hover) {
    .button:hover::before {
      opacity: 0.08;
    }
  }
  .button:focus-visible::before,
  .button${pressedLook}::before {
    opacity: 0.1;
  }
  /* A press shows in the first frame it is down; it fades only as it ends. */
  .button${pressedLook}::before {
    transition-duration: 0s;
  }
`;

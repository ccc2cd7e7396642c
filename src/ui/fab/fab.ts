import { css } from 'lit';

import { pressedLook } from '../button/press';

/**
 * The look of a standard Material 3 floating action button on a
 * `<button class="button fab">`: flat at rest, raised when hovered, focused
 * or pressed; primary-container colours unless a screen sets
 * `--fab-container-color` and `--fab-content-color`. Its square side and the
 * side of its content box come from `sizeFabs()`; the corner radius from
 * `--fab-shape` (Material's 16 px by default). A label in the content box is
 * as tall as the box.
 */
export const fabStyles = css`
  .fab {
    width: var(--_side);
    height: var(--_side);
    border-radius: var(--fab-shape, 16px);
    background: var(--fab-container-color, var(--md-sys-color-primary-container));
    color: var(--fab-content-color, var(--md-sys-color-on-primary-container));
    font: 500 14px/1.2 var(--app-font);
  }
  /*
   * Raised, a FAB casts its shadow from a layer of its own, switched rather
   * than blended: repainting a blurred shadow every frame while the finger is
   * down would hold back the tap it answers. Like the state layer, the
   * shadow's layer is a box only once the page has been pointed at or focused.
   */
  .fab::after {
    position: absolute;
    inset: 0;
    border-radius: inherit;
    opacity: 0;
    pointer-events: none;
    box-shadow:
      0 1px 3px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
      0 4px 8px 3px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
  }
  :host([interacted]) .fab::after {
    content: '';
  }
  .fab:focus-visible::after,
  .fab${pressedLook}::after {
    opacity: 1;
  }
  @media (hover: hover) {
    .fab:hover::after {
      opacity: 1;
      box-shadow:
        0 2px 3px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
        0 6px 10px 4px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
    }
  }
  .fab > * {
    flex: none;
    display: flex;
    width: var(--_content);
    height: var(--_content);
    font-size: var(--_content);
  }
`;

/** A FAB's square side and the side of its content box, in px. */
export interface FabSize {
  readonly side: number;
  readonly content: number;
}

/**
 * Sizes the FABs of static markup: every element matching `selector` inside
 * `container`, each after `sizeOf` it, through the CSS object model (which
 * the content security policy allows). A screen calls it after every render.
 */
export function sizeFabs(container: ParentNode, selector: string, sizeOf: (fab: HTMLElement) => FabSize): void {
  for (const fab of container.querySelectorAll<HTMLElement>(selector)) {
    const { side, content } = sizeOf(fab);
    fab.style.setProperty('--_side', `${side}px`);
    fab.style.setProperty('--_content', `${content}px`);
  }
}

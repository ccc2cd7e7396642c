import { css, noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * The look of a standard Material 3 floating action button on a
 * `<button class="button fab">`: flat at rest, raised when hovered, focused
 * or pressed; primary-container colours unless a screen sets
 * `--fab-container-color` and `--fab-content-color`. Its square side and the
 * side of its content box come from `fabSizes()`; the corner radius from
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
   * down would hold back the tap it answers.
   */
  .fab::after {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: inherit;
    opacity: 0;
    pointer-events: none;
    box-shadow:
      0 1px 3px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
      0 4px 8px 3px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
  }
  .fab:focus-visible::after,
  .fab:active::after {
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
 * Sizes the FABs of static markup: every element matching the selector inside
 * the element it is bound to, each after `sizeOf` it, through the CSS object
 * model (which the content security policy allows), on every render.
 */
class FabSizes extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('fabSizes() goes on an element');
  }

  render(_selector: string, _sizeOf: (fab: HTMLElement) => FabSize): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [selector, sizeOf]: [string, (fab: HTMLElement) => FabSize]): typeof noChange {
    for (const fab of part.element.querySelectorAll<HTMLElement>(selector)) {
      const { side, content } = sizeOf(fab);
      fab.style.setProperty('--_side', `${side}px`);
      fab.style.setProperty('--_content', `${content}px`);
    }
    return noChange;
  }
}

/** Sizes every FAB matching `selector` inside the element it is bound to, each after `sizeOf` it. */
export const fabSizes = directive(FabSizes);

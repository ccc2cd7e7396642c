import { css, html, nothing, type ReactiveController, type ReactiveElement, type TemplateResult } from 'lit';

import { cancelPress } from '../button/press';

const LONG_PRESS_MS = 500;
const TOUCH_SHOW_MS = 1500;
const MARGIN = 8;

// Tooltips open on keyboard focus, not on focus that follows a tap.
let keyboardFocus = false;
addEventListener('keydown', () => (keyboardFocus = true), true);
addEventListener('pointerdown', () => (keyboardFocus = false), true);

/** The look of a Material 3 plain tooltip. */
export const tooltipStyles = css`
  .tip {
    position: fixed;
    z-index: 10;
    box-sizing: border-box;
    height: 24px;
    padding: 0 8px;
    border-radius: 4px;
    background: var(--md-sys-color-inverse-surface);
    color: var(--md-sys-color-inverse-on-surface);
    font: 400 12px/24px var(--app-font);
    letter-spacing: 0.4px;
    white-space: nowrap;
    pointer-events: none;
    animation: tip-in 150ms cubic-bezier(0.2, 0, 0, 1);
  }
  @keyframes tip-in {
    from {
      opacity: 0;
    }
  }
`;

/**
 * Material 3 plain tooltips for every control of a screen that carries a
 * `data-tip`: shown on hover, on keyboard focus and on a long press. A long
 * press only shows the tip, for a while after the finger lifts; the press
 * that ends it does not also activate the control, as on Android. The control carries the same text as its
 * accessible name. One controller listens for the whole screen, so the
 * controls stay plain buttons.
 */
export class Tooltips implements ReactiveController {
  private anchor: HTMLElement | undefined;
  private placedAt: HTMLElement | undefined;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  // The open tip came from a long press: it stays for a while after the
  // finger lifts, whatever focus does meanwhile.
  private pressed = false;

  constructor(private readonly host: ReactiveElement) {
    host.addController(this);
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (e: HTMLElementEventMap[K], control: HTMLElement) => void,
      capture = false,
    ) =>
      host.renderRoot.addEventListener(
        type,
        (e) => {
          const control = (e.target as Element).closest?.<HTMLElement>('[data-tip]');
          if (control) listener(e as HTMLElementEventMap[K], control);
        },
        capture,
      );
    // The render root exists once the host is connected; listen from then on.
    this.listen = () => {
      on('pointerover', (e, c) => e.pointerType === 'mouse' && this.show(c));
      on('pointerout', (e, c) => !c.contains(e.relatedTarget as Node) && this.hideUnlessTouched());
      on('pointerdown', (e, c) => this.handlePointerDown(e, c));
      on('pointerup', () => this.handlePointerEnd());
      on('pointercancel', () => this.handlePointerEnd());
      on('contextmenu', (e) => e.preventDefault());
      on('focusin', (_e, c) => keyboardFocus && this.show(c));
      on('focusout', (_e, c) => c === this.anchor && !this.pressed && this.hide());
      on('keydown', (e) => e.key === 'Escape' && this.hide());
    };
  }

  private listen: (() => void) | undefined;

  hostConnected(): void {
    this.listen?.();
    this.listen = undefined;
  }

  hostDisconnected(): void {
    clearTimeout(this.pressTimer);
    clearTimeout(this.hideTimer);
  }

  /** The open tip, if any, to place last in the screen's template. */
  render(): TemplateResult | typeof nothing {
    const text = this.anchor?.dataset.tip;
    return text ? html`<div class="tip" aria-hidden="true">${text}</div>` : nothing;
  }

  // Below the control, or above it where the screen ends; never past an
  // edge. Placed before the frame is drawn, whenever it moves to a control.
  hostUpdated(): void {
    const tip = this.host.renderRoot.querySelector<HTMLElement>('.tip');
    if (!tip || !this.anchor) {
      this.placedAt = undefined;
      return;
    }
    if (this.placedAt === this.anchor) return;
    this.placedAt = this.anchor;
    const anchor = this.anchor.getBoundingClientRect();
    const { width, height } = tip.getBoundingClientRect();
    let top = anchor.bottom + MARGIN;
    if (top + height > innerHeight - MARGIN) top = anchor.top - MARGIN - height;
    const left = Math.min(Math.max(anchor.left + anchor.width / 2 - width / 2, MARGIN), innerWidth - MARGIN - width);
    tip.style.left = `${left}px`;
    tip.style.top = `${top}px`;
  }

  private handlePointerDown(e: PointerEvent, control: HTMLElement): void {
    if (e.pointerType === 'mouse') return;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      cancelPress(control);
      this.show(control);
      this.pressed = true;
    }, LONG_PRESS_MS);
  }

  private handlePointerEnd(): void {
    clearTimeout(this.pressTimer);
    if (this.pressed) {
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => this.hide(), TOUCH_SHOW_MS);
    }
  }

  private hideUnlessTouched(): void {
    clearTimeout(this.pressTimer);
    if (!this.pressed) this.hide();
  }

  private show(control: HTMLElement): void {
    clearTimeout(this.hideTimer);
    this.pressed = false;
    if (this.anchor === control) return;
    this.anchor = control;
    this.host.requestUpdate();
  }

  private hide(): void {
    this.pressed = false;
    if (!this.anchor) return;
    this.anchor = undefined;
    this.host.requestUpdate();
  }
}

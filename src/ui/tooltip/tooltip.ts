import { css, html, nothing, type ReactiveController, type ReactiveElement, type TemplateResult } from 'lit';

import { cancelPress } from '../button/press';
import { safeArea } from '../safe-area';

const LONG_PRESS_MS = 500;
const TOUCH_SHOW_MS = 1500;
/** Between a tip and its control, and between a tip and the edges of the safe area, px. */
const MARGIN = 8;

// Tooltips open on keyboard focus, not on focus that follows a tap.
let keyboardFocus = false;
addEventListener('keydown', () => (keyboardFocus = true), true);
addEventListener('pointerdown', () => (keyboardFocus = false), true);

/** How the open tip was asked for. */
type Opener = 'touch' | 'mouse' | 'keyboard';

/**
 * The look of a Material 3 plain tooltip, placed in a layer over the screen
 * whose content box is the part clear of the system bars and cut-outs.
 */
export const tooltipStyles = css`
  .tips {
    position: fixed;
    inset: 0;
    z-index: 10;
    padding: ${safeArea('top')} ${safeArea('right')} ${safeArea('bottom')} ${safeArea('left')};
    pointer-events: none;
  }
  .tip {
    position: absolute;
    box-sizing: border-box;
    height: 24px;
    padding: 0 8px;
    border-radius: 4px;
    background: var(--md-sys-color-inverse-surface);
    color: var(--md-sys-color-inverse-on-surface);
    font: 400 12px/24px var(--app-font);
    letter-spacing: 0.4px;
    white-space: nowrap;
    animation: tip-in 150ms cubic-bezier(0.2, 0, 0, 1);
  }
  @keyframes tip-in {
    from {
      opacity: 0;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .tip {
      animation: none;
    }
  }
`;

/**
 * Material 3 plain tooltips for every control of a screen that carries a
 * `data-tip`: shown on hover, on keyboard focus and on a long press. Each
 * finger has its own long press, which only shows the tip, for a while
 * after that finger lifts; the press it ends does not also activate the
 * control, as on Android. A touch tip opens above its control, clear of the
 * finger; the others below it. The control carries the same text as its
 * accessible name. One controller listens for the whole screen, so the
 * controls stay plain buttons.
 */
export class Tooltips implements ReactiveController {
  private anchor: HTMLElement | undefined;
  private opener: Opener = 'mouse';
  // Each finger's long press under way, by pointer.
  private readonly longPresses = new Map<number, ReturnType<typeof setTimeout>>();
  // The finger whose long press opened the tip: the tip stays until a while
  // after it lifts, whatever focus and the other fingers do meanwhile.
  private holder: number | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ReactiveElement) {
    host.addController(this);
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (e: HTMLElementEventMap[K], control: HTMLElement) => void,
    ) =>
      host.renderRoot.addEventListener(type, (e) => {
        const control = (e.target as Element).closest?.<HTMLElement>('[data-tip]');
        if (control) listener(e as HTMLElementEventMap[K], control);
      });
    // The render root exists once the host is connected; listen from then on.
    this.listen = () => {
      const root = host.renderRoot;
      on('pointerover', (e, c) => e.pointerType === 'mouse' && this.show(c, 'mouse'));
      on('pointerout', (e, c) => !c.contains(e.relatedTarget as Node) && this.handleLeave(e));
      on('pointerdown', (e, c) => this.handlePointerDown(e, c));
      // Whatever the pointer is over by now: a press may have redrawn the
      // element it went down on, which no longer lies inside its control.
      root.addEventListener('pointerup', (e) => this.handlePointerEnd(e as PointerEvent));
      root.addEventListener('pointercancel', (e) => this.handlePointerEnd(e as PointerEvent));
      on('contextmenu', (e) => e.preventDefault());
      on('focusin', (_e, c) => keyboardFocus && this.show(c, 'keyboard'));
      on('focusout', (_e, c) => c === this.anchor && this.opener !== 'touch' && this.hide());
      on('keydown', (e) => e.key === 'Escape' && this.hide());
    };
  }

  private listen: (() => void) | undefined;

  hostConnected(): void {
    this.listen?.();
    this.listen = undefined;
  }

  hostDisconnected(): void {
    for (const timer of this.longPresses.values()) clearTimeout(timer);
    this.longPresses.clear();
    clearTimeout(this.hideTimer);
  }

  /** The open tip, if any, to place last in the screen's template. */
  render(): TemplateResult | typeof nothing {
    // Its text is the control's as the update left it (see hostUpdated).
    return this.anchor ? html`<div class="tips"><div class="tip" aria-hidden="true"></div></div>` : nothing;
  }

  // After every update of the screen, before the frame is drawn: the
  // control's text as this update set it, and its place beside the control
  // as this update laid it out (a turn of the phone, a longer text).
  hostUpdated(): void {
    const layer = this.host.renderRoot.querySelector<HTMLElement>('.tips');
    const tip = layer?.querySelector<HTMLElement>('.tip');
    if (!layer || !tip || !this.anchor) return;
    if (!this.anchor.isConnected) {
      this.hide();
      return;
    }
    const text = this.anchor.dataset.tip ?? '';
    if (tip.textContent !== text) tip.textContent = text;
    const { left, top } = this.place(this.anchor.getBoundingClientRect(), tip.getBoundingClientRect(), layer);
    tip.style.left = `${left}px`;
    tip.style.top = `${top}px`;
  }

  // Above a touched control, clear of the finger, and below where the safe
  // area ends above it; below a hovered or focused one, and above where it
  // ends below. Never past an edge of the safe area.
  private place(control: DOMRect, tip: DOMRect, layer: HTMLElement): { left: number; top: number } {
    const style = getComputedStyle(layer);
    const safe = {
      left: Number.parseFloat(style.paddingLeft) + MARGIN,
      top: Number.parseFloat(style.paddingTop) + MARGIN,
      right: layer.clientWidth - Number.parseFloat(style.paddingRight) - MARGIN,
      bottom: layer.clientHeight - Number.parseFloat(style.paddingBottom) - MARGIN,
    };
    const above = control.top - MARGIN - tip.height;
    const below = control.bottom + MARGIN;
    let top: number;
    if (this.opener === 'touch') top = above >= safe.top ? above : below;
    else top = below + tip.height <= safe.bottom ? below : above;
    const within = (at: number, low: number, high: number) => Math.max(low, Math.min(at, high));
    return {
      left: within(control.left + control.width / 2 - tip.width / 2, safe.left, safe.right - tip.width),
      top: within(top, safe.top, safe.bottom - tip.height),
    };
  }

  private handlePointerDown(e: PointerEvent, control: HTMLElement): void {
    if (e.pointerType === 'mouse') return;
    const id = e.pointerId;
    clearTimeout(this.longPresses.get(id));
    this.longPresses.set(
      id,
      setTimeout(() => {
        this.longPresses.delete(id);
        cancelPress(control);
        this.show(control, 'touch');
        this.holder = id;
      }, LONG_PRESS_MS),
    );
  }

  private handlePointerEnd(e: PointerEvent): void {
    clearTimeout(this.longPresses.get(e.pointerId));
    this.longPresses.delete(e.pointerId);
    if (e.pointerId !== this.holder) return;
    this.holder = undefined;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), TOUCH_SHOW_MS);
  }

  // A finger that slides off its control is no long press of it; a mouse
  // that leaves takes its tip along, unless a finger's long press opened it.
  private handleLeave(e: PointerEvent): void {
    clearTimeout(this.longPresses.get(e.pointerId));
    this.longPresses.delete(e.pointerId);
    if (e.pointerType === 'mouse' && this.opener !== 'touch') this.hide();
  }

  private show(control: HTMLElement, opener: Opener): void {
    clearTimeout(this.hideTimer);
    this.holder = undefined;
    if (this.anchor === control && this.opener === opener) return;
    this.anchor = control;
    this.opener = opener;
    this.host.requestUpdate();
  }

  private hide(): void {
    clearTimeout(this.hideTimer);
    this.holder = undefined;
    if (!this.anchor) return;
    this.anchor = undefined;
    this.host.requestUpdate();
  }
}

import { css, html, LitElement, nothing } from 'lit';

const LONG_PRESS_MS = 500;
const TOUCH_SHOW_MS = 1500;
const MARGIN = 8;

// Tooltips open on keyboard focus, not on focus that follows a tap.
let keyboardFocus = false;
addEventListener('keydown', () => (keyboardFocus = true), true);
addEventListener('pointerdown', () => (keyboardFocus = false), true);

/**
 * A Material 3 plain tooltip around one control: shown on hover, on
 * keyboard focus and on a long press. A long press only shows the tip; the
 * press that ends it does not also activate the control, as on Android.
 * The control carries the same text as its accessible name.
 */
export class Tooltip extends LitElement {
  static override properties = { text: {}, open: { state: true } };

  /** The tip's text. */
  text = '';
  private open = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private swallowClick = false;

  static override styles = css`
    :host {
      display: inline-flex;
    }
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
    .measuring {
      visibility: hidden;
    }
    @keyframes tip-in {
      from {
        opacity: 0;
      }
    }
  `;

  constructor() {
    super();
    this.addEventListener('pointerenter', (e) => e.pointerType === 'mouse' && this.show());
    this.addEventListener('pointerleave', () => this.hideUnlessTouched());
    this.addEventListener('pointerdown', (e) => this.handlePointerDown(e));
    this.addEventListener('pointerup', () => this.handlePointerEnd());
    this.addEventListener('pointercancel', () => this.handlePointerEnd());
    this.addEventListener('contextmenu', (e) => e.preventDefault());
    this.addEventListener('click', (e) => this.handleClick(e), true);
    this.addEventListener('focusin', () => keyboardFocus && this.show());
    this.addEventListener('focusout', () => this.hide());
    this.addEventListener('keydown', (e) => e.key === 'Escape' && this.hide());
  }

  private handlePointerDown(e: PointerEvent): void {
    this.swallowClick = false;
    if (e.pointerType === 'mouse') return;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      this.swallowClick = true;
      this.show();
    }, LONG_PRESS_MS);
  }

  private handlePointerEnd(): void {
    clearTimeout(this.pressTimer);
    if (this.swallowClick) {
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => this.hide(), TOUCH_SHOW_MS);
    }
  }

  private handleClick(e: Event): void {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.stopImmediatePropagation();
    e.preventDefault();
  }

  private hideUnlessTouched(): void {
    clearTimeout(this.pressTimer);
    if (!this.swallowClick) this.hide();
  }

  private show(): void {
    clearTimeout(this.hideTimer);
    this.open = true;
  }

  private hide(): void {
    this.open = false;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.pressTimer);
    clearTimeout(this.hideTimer);
  }

  override render() {
    return html`<slot></slot>${
        this.open ? html`<div class="tip measuring" aria-hidden="true">${this.text}</div>` : nothing
      }`;
  }

  // Below the control, or above it where the screen ends; never past an edge.
  override updated(): void {
    const tip = this.renderRoot.querySelector<HTMLElement>('.tip');
    if (!tip) return;
    const anchor = this.getBoundingClientRect();
    const { width, height } = tip.getBoundingClientRect();
    let top = anchor.bottom + MARGIN;
    if (top + height > innerHeight - MARGIN) top = anchor.top - MARGIN - height;
    const left = Math.min(Math.max(anchor.left + anchor.width / 2 - width / 2, MARGIN), innerWidth - MARGIN - width);
    tip.style.left = `${left}px`;
    tip.style.top = `${top}px`;
    tip.classList.remove('measuring');
  }
}
customElements.define('app-tooltip', Tooltip);

import { css, html, nothing, unsafeCSS, type TemplateResult } from 'lit';

import { patternOf, type FanCommand } from './codes';
import { arrowDownIcon, darkModeIcon, lightModeIcon, powerIcon } from './icons';
import { cssom } from './cssom';
import { ignoreFailure } from './platform/services';
import { Screen } from './screen';
import { THEME_CHANGE_MS } from './theme/apply';
import { AppearanceMode } from './theme/appearance';
import { POWER_RED, WHITE } from './theme/tokens';
import { titleBar } from './titleBar';
import { tooltipStyles, Tooltips } from './tooltip';

/** How long each command's press vibrates, in milliseconds. */
export const vibrationMs = (command: FanCommand): number => (command === 'power_off' ? 100 : 60);

const TOOLTIPS: Readonly<Record<AppearanceMode, string>> = {
  [AppearanceMode.light]: 'Light Mode',
  [AppearanceMode.dark]: 'Dark Mode',
  [AppearanceMode.system]: 'System Mode',
};

/** A button's content at a quarter-width `q`: its size, its template, its name and tooltip. */
type Content = (q: number) => { size: number; body: TemplateResult; name: string; tip?: string };

const digit =
  (label: string): Content =>
  (q) => ({
    size: q * 0.4,
    name: label,
    body: html`<span class="digit" style=${cssom({ 'font-size': `${q * 0.4}px` })}>${label}</span>`,
  });
const image =
  (name: string, tip: string, factor: number): Content =>
  (q) => ({
    size: q * factor,
    name: tip,
    tip,
    body: html`<span class="image ${name}"><span></span></span>`,
  });
const icon =
  (body: TemplateResult, tip: string, factor: number): Content =>
  (q) => ({ size: q * factor, name: tip, tip, body: html`<span class="icon">${body}</span>` });

/** Each command's button content and tooltip, given a quarter of the screen width. */
const CONTENTS: Readonly<Record<FanCommand, Content>> = {
  speed1: digit('1'),
  speed2: digit('2'),
  speed3: digit('3'),
  speed4: digit('4'),
  speed5: digit('5'),
  power_off: icon(powerIcon, 'Power', 0.55),
  timer_6h: image('timer6', '6 hour timer', 0.7),
  timer_2h: image('timer2', '2 hour timer', 0.8),
  breeze: image('breeze', 'Breeze', 0.4),
  speed_down: icon(arrowDownIcon, 'Speed Down', 0.5),
};

try {
  CSS.registerProperty({ name: '--power-white', syntax: '<percentage>', inherits: true, initialValue: '0%' });
} catch {
  // Registered already.
}

const LEFT: readonly FanCommand[] = ['speed1', 'speed2', 'speed3', 'speed4', 'speed5'];
const RIGHT: readonly FanCommand[] = ['power_off', 'timer_6h', 'timer_2h', 'breeze', 'speed_down'];

/**
 * The remote: ten command buttons that each vibrate briefly and send their
 * fan's infrared frame, and a title-bar button that cycles the appearance.
 */
export class MyHomePage extends Screen {
  private readonly tooltips = new Tooltips(this);

  static override styles = [
    ...Screen.styles,
    tooltipStyles,
    css`
      .area {
        flex: 1;
        min-height: 0;
        /* Edge to edge on the phone, the buttons keep clear of the gesture bar and any cut-out. */
        padding: 0 calc(54px + var(--safe-area-inset-right, env(safe-area-inset-right, 0px)))
          calc(16px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))
          calc(54px + var(--safe-area-inset-left, env(safe-area-inset-left, 0px)));
      }
      .row {
        display: flex;
        justify-content: space-evenly;
        height: 100%;
      }
      .column {
        display: flex;
        flex-direction: column;
        justify-content: space-evenly;
        align-items: center;
      }
      .gap {
        width: 0;
      }
      /* Standard Material 3 FABs: flat at rest, raised when hovered, focused or pressed. */
      .fab {
        width: var(--side);
        height: var(--side);
        border-radius: 50px;
        background: var(--md-sys-color-primary-container);
        color: var(--md-sys-color-on-primary-container);
        font: 500 14px/1.2 var(--app-font);
      }
      /*
       * Raised, a FAB casts its shadow from a layer of its own, switched
       * rather than blended: repainting a blurred shadow every frame while the
       * finger is down would hold back the tap it answers.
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
        width: var(--content);
        height: var(--content);
      }
      .fab.power {
        background: ${unsafeCSS(POWER_RED)};
        color: color-mix(in srgb, ${unsafeCSS(WHITE)} var(--power-white), var(--md-sys-color-on-primary-container));
      }
      .row {
        transition: --power-white ${THEME_CHANGE_MS}ms linear;
      }
      .digit {
        align-items: center;
        justify-content: center;
      }
      .icon svg {
        width: 100%;
        height: 100%;
      }
      .image > span,
      .mode-image {
        display: block;
        width: 100%;
        height: 100%;
        background: var(--md-sys-color-on-primary-container);
        mask: var(--image) center / contain no-repeat;
      }
      .timer6 {
        padding-left: 3px;
        --image: url(assets/6.png);
      }
      .timer2 {
        padding-right: 2px;
        --image: url(assets/2.png);
      }
      .breeze {
        --image: url(assets/breeze.png);
      }
      /* A standard icon button: a 40 px round state layer in a 48 px target. */
      .icon-button {
        width: 48px;
        height: 48px;
        border-radius: 50%;
        color: var(--md-sys-color-on-primary);
        --state-layer-inset: 4px;
        --focus-ring-offset: -2px;
        /* The default ring, in the secondary colour, is as bright as the primary bar behind it and would not show. */
        --focus-ring-color: var(--md-sys-color-on-primary);
      }
      .icon-button > * {
        flex: none;
        width: var(--icon-size);
        height: var(--icon-size);
      }
      .mode-image {
        background: var(--md-sys-color-on-primary);
        --image: url(assets/dark-light.png);
      }
    `,
  ];

  /** The appearance button's icon for `mode` on a screen `w` wide. */
  iconMode(mode: AppearanceMode, w: number): TemplateResult {
    switch (mode) {
      case AppearanceMode.light:
        return html`${lightModeIcon}`;
      case AppearanceMode.dark:
        return html`${darkModeIcon}`;
      default: {
        const side = `${w * 0.25 * 0.35}px`;
        return html`<span class="mode-image" style=${cssom({ width: side, height: side })}></span>`;
      }
    }
  }

  override render() {
    const { w, h } = this.screen;
    const appearance = this.appearance.value;
    const mode = appearance?.mode ?? AppearanceMode.system;
    const iconSide = mode === AppearanceMode.system ? `${w * 0.25 * 0.35}px` : '24px';
    return html`
      ${titleBar(this.heading, {
        centered: true,
        action: html`<button
          class="button icon-button"
          aria-label=${TOOLTIPS[mode]}
          data-tip=${TOOLTIPS[mode]}
          style=${cssom({ '--icon-size': iconSide })}
          @click=${this.handleCycle}
        >
          ${this.iconMode(mode, w)}
        </button>`,
      })}
      <div style=${cssom({ height: `${0.07 * h}px`, flex: 'none' })}></div>
      <div class="area">
        <div class="row" style=${cssom({ '--power-white': this.powerWhite() })}>
          <div class="column">${LEFT.map((c) => this.renderCommand(c, w))}</div>
          <div class="gap"></div>
          <div class="column">${RIGHT.map((c) => this.renderCommand(c, w))}</div>
        </div>
      </div>
      ${this.tooltips.render()}
    `;
  }

  // The power icon is white on the red button while the light theme is in
  // force, otherwise the colour of every other button's content. Blending
  // through a registered percentage lets it follow the theme's transition.
  private powerWhite(): string {
    return this.appearance.value?.theme.brightness === 'light' ? '100%' : '0%';
  }

  private renderCommand(command: FanCommand, w: number): TemplateResult {
    const side = `${(command === 'power_off' ? 0.22 : 0.2) * w}px`;
    const { size, body, name, tip } = CONTENTS[command](w * 0.25);
    return html`<button
      class=${command === 'power_off' ? 'button fab power' : 'button fab'}
      data-command=${command}
      data-tip=${tip ?? nothing}
      aria-label=${name}
      style=${cssom({ '--side': side, '--content': `${size}px` })}
      @click=${() => this.handlePress(command)}
    >
      ${body}
    </button>`;
  }

  private async handlePress(command: FanCommand): Promise<void> {
    const { vibrate, infrared } = this.services.value!;
    vibrate(vibrationMs(command)).catch(ignoreFailure);
    try {
      await infrared.transmit({ pattern: [...patternOf(command)] });
    } catch {
      // A frame that could not be sent is simply not sent: the next press
      // tries again, and there is nothing the user could do with a message.
    }
  }

  private handleCycle(): void {
    this.appearance.value!.cycle();
    this.requestUpdate();
  }
}
customElements.define('my-home-page', MyHomePage);

declare global {
  interface HTMLElementTagNameMap {
    'my-home-page': MyHomePage;
  }
}

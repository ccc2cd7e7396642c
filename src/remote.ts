import { css, html, nothing, unsafeCSS, type SVGTemplateResult, type TemplateResult } from 'lit';

import { AppPage } from './appPage';
import { commands, type FanCommand } from './codes';
import { ignoreFailure } from './ignoreFailure';
import { REMOTE, REMOTE_COLUMNS, remoteGeometry, type RemoteGeometry } from './layout/remote';
import { THEME_CHANGE_MS } from './theme/apply';
import { AppearanceMode } from './theme/appearance';
import { POWER_RED, WHITE } from './theme/colors';
import { press } from './ui/button/press';
import { cssom } from './ui/cssom';
import { fabSize, fabStyles } from './ui/fab/fab';
import { arrowDownIcon, darkModeIcon, lightModeIcon, powerIcon } from './ui/icon/icons';
import { iconButtonStyles } from './ui/icon-button/icon-button';
import { tintedImageStyles } from './ui/tinted-image/tinted-image';
import { TOP_APP_BAR_HEIGHT, topAppBar } from './ui/top-app-bar/top-app-bar';
import { tooltipStyles, Tooltips } from './ui/tooltip/tooltip';

/** Corner radius of every command button, px, at every size. */
const RADIUS = 50;
/** Side of the system-mode image in the title bar, × 0.25 w, at most the side of its button. */
const MODE_IMAGE = 0.35;
const MODE_IMAGE_MAX = 48;

/** What a command button shows. */
type Content =
  | { readonly label: string }
  | { readonly icon: SVGTemplateResult }
  | { readonly image: 'timer6' | 'timer2' | 'breeze' };

/** One command button: what it sends, what it shows and how big (× 0.25 w), its tooltip. */
interface CommandButton {
  readonly command: FanCommand;
  readonly content: Content;
  readonly size: number;
  readonly tip?: string;
}

/** What each command's button shows and how big, and whether it carries its label as a tooltip. */
const LOOKS: Readonly<Record<FanCommand, { content: Content; size: number; tip?: true }>> = {
  speed1: { content: { label: '1' }, size: 0.4 },
  speed2: { content: { label: '2' }, size: 0.4 },
  speed3: { content: { label: '3' }, size: 0.4 },
  speed4: { content: { label: '4' }, size: 0.4 },
  speed5: { content: { label: '5' }, size: 0.4 },
  power_off: { content: { icon: powerIcon }, size: 0.55, tip: true },
  timer_6h: { content: { image: 'timer6' }, size: 0.7, tip: true },
  timer_2h: { content: { image: 'timer2' }, size: 0.8, tip: true },
  breeze: { content: { image: 'breeze' }, size: 0.4, tip: true },
  speed_down: { content: { icon: arrowDownIcon }, size: 0.5, tip: true },
};

const column = (names: readonly FanCommand[]): readonly CommandButton[] =>
  names.map((command) => {
    const { content, size, tip } = LOOKS[command];
    return { command, content, size, tip: tip && commands[command].label };
  });
const [LEFT, RIGHT] = REMOTE_COLUMNS.map(column);

/** The appearance button's tooltip and name: the mode in use. */
const MODE_TIPS: Readonly<Record<AppearanceMode, string>> = {
  [AppearanceMode.light]: 'Light Mode',
  [AppearanceMode.dark]: 'Dark Mode',
  [AppearanceMode.system]: 'System Mode',
};

try {
  CSS.registerProperty({ name: '--_power-white', syntax: '<percentage>', inherits: true, initialValue: '0%' });
} catch {
  // Registered already.
}

/**
 * The remote: ten command buttons that each vibrate briefly and send their
 * fan's infrared frame, and a title-bar button that cycles the appearance.
 */
export class MyHomePage extends AppPage {
  private readonly tooltips = new Tooltips(this);

  static override styles = [
    ...AppPage.styles,
    fabStyles,
    iconButtonStyles,
    tintedImageStyles,
    tooltipStyles,
    css`
      /* Edge to edge on the phone, the buttons keep clear of the gesture bar and any cut-out. */
      .body {
        flex: 1;
        min-height: 0;
        display: flex;
        flex-direction: column;
        padding: 0 var(--safe-area-inset-right, env(safe-area-inset-right, 0px))
          var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))
          var(--safe-area-inset-left, env(safe-area-inset-left, 0px));
      }
      .area {
        flex: 1;
        min-height: 0;
      }
      /* Two columns with the free width spread evenly around them, twice as much between them. */
      .row {
        display: flex;
        justify-content: space-evenly;
        height: 100%;
        transition: --_power-white ${THEME_CHANGE_MS}ms linear;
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
      /* A screen too short for two columns holds two rows: the left column on top. */
      .rows {
        flex-direction: column;
      }
      .rows > .column {
        flex-direction: row;
      }
      .fab {
        --fab-shape: ${RADIUS}px;
      }
      /* The power icon is white on red in the light theme, the other buttons' content colour otherwise. */
      .power {
        --fab-container-color: ${unsafeCSS(POWER_RED)};
        --fab-content-color: color-mix(
          in srgb,
          ${unsafeCSS(WHITE)} var(--_power-white),
          var(--md-sys-color-on-primary-container)
        );
      }
      .digit {
        align-items: center;
        justify-content: center;
      }
      .icon svg {
        width: 100%;
        height: 100%;
      }
      .timer6 {
        padding-left: 3px;
        --_image: url(assets/6.png);
      }
      .timer2 {
        padding-right: 2px;
        --_image: url(assets/2.png);
      }
      .breeze {
        --_image: url(assets/breeze.png);
      }
      .mode-image {
        --_image: url(assets/dark-light.png);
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
        const side = `${Math.min(w * REMOTE.contentBase * MODE_IMAGE, MODE_IMAGE_MAX)}px`;
        return html`<span class="mode-image tinted" style=${cssom({ width: side, height: side })}></span>`;
      }
    }
  }

  override render() {
    const { w } = this.screen;
    const mode = this.appearance.value?.mode ?? AppearanceMode.system;
    const g = this.geometry();
    return html`
      ${topAppBar(this.heading, { centered: true, action: this.renderModeButton(mode, w) })}
      <div class="body">
        <div style=${cssom({ height: `${g.spacer}px`, flex: 'none' })}></div>
        <div class="area" style=${cssom({ padding: `0 ${g.inset.right}px ${g.inset.bottom}px ${g.inset.left}px` })}>
          <div
            class=${g.arrangement === 'rows' ? 'row rows' : 'row'}
            style=${cssom({ '--_power-white': this.powerWhite() })}
          >
            <div class="column">${LEFT.map((b) => this.renderCommand(b, g))}</div>
            <div class="gap"></div>
            <div class="column">${RIGHT.map((b) => this.renderCommand(b, g))}</div>
          </div>
        </div>
      </div>
      ${this.tooltips.render()}
    `;
  }

  // The room below the title bar, inside the system bars and cut-outs, as
  // last measured; the buttons are fitted into it before the frame is drawn.
  private room: { width: number; height: number } | undefined;
  private readonly roomObserver = new ResizeObserver(([entry]) => {
    const before = this.geometry();
    this.room = { width: entry.contentRect.width, height: entry.contentRect.height };
    // Drawn again only when the buttons move: upright, the first guess is already right.
    if (JSON.stringify(this.geometry()) !== JSON.stringify(before)) this.requestUpdate();
  });

  private geometry(): RemoteGeometry {
    const { w, h } = this.screen;
    // Until the room is measured, the whole screen but the title bar.
    const room = this.room ?? { width: w, height: h - TOP_APP_BAR_HEIGHT };
    return remoteGeometry(w, h, room.width, room.height);
  }

  override firstUpdated(): void {
    this.roomObserver.observe(this.renderRoot.querySelector('.body')!);
  }

  private renderModeButton(mode: AppearanceMode, w: number): TemplateResult {
    const tip = MODE_TIPS[mode];
    return html`<button class="button icon-button" aria-label=${tip} data-tip=${tip} ${press(() => this.handleCycle())}>
      ${this.iconMode(mode, w)}
    </button>`;
  }

  private renderCommand(button: CommandButton, g: RemoteGeometry): TemplateResult {
    const { command, tip } = button;
    const power = command === 'power_off';
    const contentSize = g.unit * REMOTE.contentBase * button.size;
    return html`<button
      class=${power ? 'button fab power' : 'button fab'}
      data-command=${command}
      data-tip=${tip ?? nothing}
      aria-label=${tip ?? (button.content as { label: string }).label}
      style=${fabSize((power ? REMOTE.powerSide : REMOTE.side) * g.unit, contentSize)}
      ${press(() => this.handlePress(command))}
    >
      ${this.renderContent(button.content, contentSize)}
    </button>`;
  }

  private renderContent(content: Content, size: number): TemplateResult {
    if ('label' in content) {
      return html`<span class="digit" style=${cssom({ 'font-size': `${size}px` })}>${content.label}</span>`;
    }
    if ('icon' in content) return html`<span class="icon">${content.icon}</span>`;
    return html`<span class="image ${content.image}"><span class="tinted"></span></span>`;
  }

  // The power icon's white, blended through a registered percentage so that
  // it follows the theme's transition.
  private powerWhite(): string {
    return this.appearance.value?.theme.brightness === 'light' ? '100%' : '0%';
  }

  private async handlePress(command: FanCommand): Promise<void> {
    const { vibrate, infrared } = this.services.value!;
    const { vibrationMs, pattern } = commands[command];
    vibrate(vibrationMs).catch(ignoreFailure);
    try {
      await infrared.transmit({ pattern: [...pattern] });
    } catch {
      // A frame that could not be sent is simply not sent: the next press
      // tries again, and there is nothing the user could do with a message.
    }
  }

  // The cycle updates the appearance the page reads, which rebuilds it.
  private handleCycle(): void {
    this.appearance.value!.cycle();
  }
}
customElements.define('my-home-page', MyHomePage);

declare global {
  interface HTMLElementTagNameMap {
    'my-home-page': MyHomePage;
  }
}

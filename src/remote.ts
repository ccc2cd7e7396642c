import { html, nothing, type CompiledTemplateResult, type PropertyValues, type TemplateResult } from 'lit';

import { AppPage } from './appPage';
import { commands, type Face, type FanCommand, type Look } from './codes';
import { ignoreFailure } from './ignoreFailure';
import {
  focusMove,
  REMOTE,
  REMOTE_COLUMNS,
  remoteGeometry,
  type Direction,
  type RemoteGeometry,
} from './layout/remote';
import { imageClass, remoteStyles } from './remote.styles';
import { AppearanceMode } from './theme/appearance';
import { press, pressEach } from './ui/button/press';
import { cssom } from './ui/cssom';
import { sizeFabs, type FabSize } from './ui/fab/fab';
import { commandIcons, darkModeIcon, lightModeIcon } from './ui/icon/icons';
import { staticMarkup } from './ui/static-markup';
import { TOP_APP_BAR_HEIGHT, topAppBar } from './ui/top-app-bar/top-app-bar';
import { Tooltips } from './ui/tooltip/tooltip';

/** Side of the system-mode image in the title bar, × 0.25 w, at most the side of its button. */
const MODE_IMAGE = 0.35;
const MODE_IMAGE_MAX = 48;

/** One command button: what it sends, what it is called, how it looks, whether a tooltip names it. */
interface CommandButton {
  readonly command: FanCommand;
  readonly name: string;
  readonly look: Look;
  // A button whose face is its digit needs no tooltip; a pictured one always carries its name as one.
  readonly tip: boolean;
}

// Each is named by its command's label, which its tooltip shows too: "Speed 1" beside the digit 1.
const column = (names: readonly FanCommand[]): readonly CommandButton[] =>
  names.map((command) => {
    const { label, look } = commands[command];
    return { command, name: label, look, tip: !('digit' in look.face) };
  });
const [LEFT, RIGHT] = REMOTE_COLUMNS.map(column);
const BUTTONS_BY_COMMAND = new Map<string, CommandButton>([...LEFT, ...RIGHT].map((b) => [b.command, b]));

// The table's texts are plain words; escaped all the same, as any text put into markup.
const escaped = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A command whose icon the kit lacks stops the app at once rather than showing an empty button.
function commandIcon(name: string): string {
  const icon = commandIcons[name];
  if (icon === undefined) throw new Error(`no icon ${name} in src/ui/icon/icons.ts's commandIcons`);
  return icon;
}

function faceMarkup(command: FanCommand, face: Face): string {
  if ('digit' in face) return `<span class="digit">${escaped(face.digit)}</span>`;
  if ('icon' in face) return `<span class="icon">${commandIcon(face.icon)}</span>`;
  return `<span class="image ${imageClass(command)}"><span class="tinted"></span></span>`;
}

function buttonMarkup({ command, name, tip, look }: CommandButton): string {
  const kind = look.tone === 'power' ? 'button fab power' : 'button fab';
  const tipped = tip ? ` data-tip="${escaped(name)}"` : '';
  return `<button class="${kind}" data-command="${command}"${tipped} aria-label="${escaped(name)}">${faceMarkup(command, look.face)}</button>`;
}

/**
 * The two columns of command buttons, made once from the table as static
 * markup: nothing in them changes but their sizes, set after each render, so
 * drawing all of them is one template with no binding of its own.
 */
const COLUMNS = staticMarkup(
  [LEFT, RIGHT].map((c) => `<div class="column">${c.map(buttonMarkup).join('')}</div>`).join('<div class="gap"></div>'),
);

/** The appearance button's two icons, as templates of their own. */
const LIGHT_MODE_ICON = staticMarkup(lightModeIcon);
const DARK_MODE_ICON = staticMarkup(darkModeIcon);

/** The appearance button: the page's one icon button, in the title bar. */
const MODE_BUTTON = '.icon-button';

/** The arrow keys, which a WebView also makes of a D-pad, and the way each moves focus. */
const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The appearance button's tooltip and name: the mode in use. */
const MODE_TIPS: Readonly<Record<AppearanceMode, string>> = {
  [AppearanceMode.light]: 'Light Mode',
  [AppearanceMode.dark]: 'Dark Mode',
  [AppearanceMode.system]: 'System Mode',
};

/**
 * The remote: ten command buttons that each vibrate briefly and send their
 * fan's infrared frame, and a title-bar button that cycles the appearance.
 */
export class MyHomePage extends AppPage {
  private readonly tooltips = new Tooltips(this);

  static override styles = remoteStyles;

  // The appearance was cycled here at least once: from then on, each new mode is read out.
  private cycled = false;

  constructor() {
    super();
    this.addEventListener('keydown', this.handleArrowKey);
  }

  /** The appearance button's icon for `mode` on a screen `w` wide. */
  iconMode(mode: AppearanceMode, w: number): TemplateResult | CompiledTemplateResult {
    switch (mode) {
      case AppearanceMode.light:
        return LIGHT_MODE_ICON;
      case AppearanceMode.dark:
        return DARK_MODE_ICON;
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
          ${this.renderButtons(g)}
        </div>
      </div>
      <div class="announcer" role="status">${this.cycled ? MODE_TIPS[mode] : nothing}</div>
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

  // The buttons are static markup: each render sizes them after the geometry it drew, before
  // anything after the render (a tooltip's placement) reads their boxes.
  protected override update(changed: PropertyValues): void {
    super.update(changed);
    const g = this.geometry();
    sizeFabs(this.renderRoot, '[data-command]', (fab) => this.sizeOf(BUTTONS_BY_COMMAND.get(fab.dataset.command!)!, g));
  }

  private renderModeButton(mode: AppearanceMode, w: number): TemplateResult {
    const tip = MODE_TIPS[mode];
    return html`<button class="button icon-button" aria-label=${tip} data-tip=${tip} ${press(() => this.handleCycle())}>
      ${this.iconMode(mode, w)}
    </button>`;
  }

  private renderButtons(g: RemoteGeometry): TemplateResult {
    return html`<div
      class=${g.arrangement === 'rows' ? 'row rows' : 'row'}
      style=${cssom({ '--_power-white': this.powerWhite() })}
      ${pressEach('[data-command]', (fab) => this.handlePress(fab.dataset.command as FanCommand))}
    >
      ${COLUMNS}
    </div>`;
  }

  private sizeOf({ look }: CommandButton, g: RemoteGeometry): FabSize {
    return { side: look.side * g.unit, content: g.unit * REMOTE.contentBase * look.faceSize };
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

  // Arrow keys walk the buttons as they stand on screen (Tab still goes through them in order).
  private readonly handleArrowKey = (e: KeyboardEvent): void => {
    const direction = ARROWS[e.key];
    if (!direction || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    // Keys go to the focused button, inside this page's shadow root.
    const focused = e.composedPath()[0] as HTMLElement;
    const from = focused.matches(MODE_BUTTON) ? 'title' : (focused.dataset.command as FanCommand | undefined);
    if (!from) return;
    // At an edge the key is spent all the same, so that the engine moves focus nowhere else.
    e.preventDefault();
    const to = focusMove(from, direction, this.geometry().arrangement);
    if (!to) return;
    this.renderRoot.querySelector<HTMLElement>(to === 'title' ? MODE_BUTTON : `[data-command="${to}"]`)!.focus();
  };

  // The cycle updates the appearance the page reads, which rebuilds it.
  private handleCycle(): void {
    this.cycled = true;
    this.appearance.value!.cycle();
  }
}
customElements.define('my-home-page', MyHomePage);

declare global {
  interface HTMLElementTagNameMap {
    'my-home-page': MyHomePage;
  }
}

import type { JSHandle, Locator, Page } from 'playwright-core';

import { patternOf, type FanCommand } from '../../../src/codes';
import type { PlatformServices } from '../../../src/platform/services';
import { COMMANDS } from '../../fixtures/buttons';
import type { AppOnPhone } from './app';
import { centre, tap, type Point } from './fingers';

/** A control of a screen, in the order Tab reaches it. */
export interface Control {
  /** What the tests call it: a command, `appearance` or `exit`. */
  key: string;
  locator: Locator;
}

/** A Lit element, as far as rebuilding it goes. */
type LitElementLike = HTMLElement & {
  render(): unknown;
  requestUpdate(): void;
  readonly updateComplete: Promise<boolean>;
};

/** The system bars' and cut-outs' insets on each side of the screen, px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where a control is, and whether a finger at its centre lands on it. */
interface ControlBox {
  key: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  hit: boolean;
}

/** The app's DOM, the one place its selectors live; a screen's own parts are found inside that screen. */
const SELECTORS = {
  root: 'my-app',
  page: '.page',
  titleBar: 'header.title-bar',
  title: 'header.title-bar h1',
  titleBarButtons: 'header.title-bar button',
  splash: 'app-splash',
  command: (command: string) => `button[data-command="${command}"]`,
  modeButton: 'button.icon-button',
  tooltip: '.tip',
  announcement: '[role="status"]',
  exit: 'button.text-button',
  dialog: '.dialog',
  heading: 'h2',
  message: 'p',
};

/** What the app's two screens share: the page, the title bar, the focus. */
abstract class AppScreen {
  /** The screen's element. */
  protected abstract readonly tag: 'my-home-page' | 'no-sensor';

  constructor(
    /** The app on its phone, with what the bridge has seen. */
    readonly app: AppOnPhone,
  ) {}

  /** The app's page. */
  get page(): Page {
    return this.app.page;
  }

  /** The top app bar. */
  get titleBar(): Locator {
    return this.element.locator(SELECTORS.titleBar);
  }

  /** Every button in the top app bar. */
  get titleBarButtons(): Locator {
    return this.element.locator(SELECTORS.titleBarButtons);
  }

  /** The title in the bar. */
  get title(): Locator {
    return this.element.locator(SELECTORS.title);
  }

  /** The screen itself. */
  get element(): Locator {
    return this.page.locator(this.tag);
  }

  /** Every control, in the order Tab must reach them. */
  abstract controls(): Control[];

  /** Where every control is, in the order Tab reaches them, and whether a finger at its centre would land on it. */
  layout(): Promise<ControlBox[]> {
    return this.element.evaluate((el, controls) => {
      const root = el.shadowRoot!;
      return controls.map(([key, selector]) => {
        const control = root.querySelector(selector)!;
        const r = control.getBoundingClientRect();
        const hit = root.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { key, left: r.left, top: r.top, right: r.right, bottom: r.bottom, hit: !!hit && control.contains(hit) };
      });
    }, this.controlSelectors());
  }

  /** The key of the control a finger at `point` lands on, or null where it lands on none. */
  controlAt(point: Point): Promise<string | null> {
    return this.element.evaluate(
      (el, [{ x, y }, controls]) => {
        const hit = el.shadowRoot!.elementFromPoint(x, y);
        return controls.find(([, selector]) => hit?.closest(selector))?.[0] ?? null;
      },
      [point, this.controlSelectors()] as const,
    );
  }

  /**
   * Hands the page the insets of the system bars and cut-outs on every side, as the phone does
   * edge to edge, and resolves once the page has laid itself out for them.
   */
  async setInsets(insets: Insets): Promise<void> {
    await this.page.evaluate(async (sides) => {
      for (const [side, px] of Object.entries(sides)) {
        document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
      }
      // One frame lays out and measures the new room, the next shows what that measure rebuilt.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    }, insets);
  }

  /** Whether the page shows this screen: in it and seen, not built ahead out of sight. */
  async seen(): Promise<boolean> {
    const element = this.element;
    return (await element.count()) > 0 && element.evaluate((el) => el.checkVisibility({ visibilityProperty: true }));
  }

  /**
   * Resolves once the page shows this screen, its entrance run to the end at once: tests look at
   * where things come to rest, so boxes are where they stay (the benchmark times the entrance).
   */
  async shown(): Promise<this> {
    await this.page.waitForFunction(
      ([rootTag, tag, page]) => {
        const root = document.querySelector(rootTag)?.shadowRoot;
        // A screen built ahead, out of sight, is not shown yet.
        if (!root?.querySelector(tag)?.checkVisibility({ visibilityProperty: true })) return false;
        // The page starts its entrance in the same task that puts a screen in it.
        root
          .querySelector(page)
          ?.getAnimations()
          .forEach((a) => a.finish());
        return true;
      },
      [SELECTORS.root, this.tag, SELECTORS.page] as const,
    );
    return this;
  }

  /** The key of the control that has keyboard focus, else the tag of whatever has it. */
  focusedControl(): Promise<string> {
    return this.page.evaluate((controls) => {
      let element = document.activeElement;
      while (element) {
        const found = controls.find(([, selector]) => element!.matches(selector));
        if (found) return found[0];
        if (!element.shadowRoot?.activeElement) break;
        element = element.shadowRoot.activeElement;
      }
      return element ? element.tagName.toLowerCase() : 'nothing';
    }, this.controlSelectors());
  }

  /** Gives the control `key` focus, as a script would. */
  focus(key: string): Promise<void> {
    return this.element.evaluate(
      (el, selector) => el.shadowRoot!.querySelector<HTMLElement>(selector)!.focus(),
      this.controlSelectors().find(([k]) => k === key)![1],
    );
  }

  /** Whether the focused element shows its focus ring (matches `:focus-visible`). */
  focusRingShown(): Promise<boolean> {
    return this.page.evaluate(() => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      return !!element?.matches(':focus-visible');
    });
  }

  /** Takes focus off whatever holds it, so that Tab starts again from the top of the page. */
  dropFocus(): Promise<void> {
    return this.page.evaluate(() => {
      // Focus held for a moment at the very start of the page, and gone with it, leaves Tab's starting point there.
      const start = document.createElement('span');
      start.tabIndex = -1;
      document.body.prepend(start);
      start.focus();
      start.remove();
    });
  }

  /** Each control's key and selector, for use inside the page. */
  protected abstract controlSelectors(): [string, string][];
}

/** The remote: ten command buttons and the appearance button. */
export class RemotePage extends AppScreen {
  protected readonly tag = 'my-home-page';

  /** The button that sends `command`. */
  button(command: FanCommand): Locator {
    return this.element.locator(SELECTORS.command(command));
  }

  /** The digit a speed button shows. */
  digit(command: FanCommand): Locator {
    return this.button(command).locator('.digit');
  }

  /** The icon a button shows (power, speed down). */
  icon(command: FanCommand): Locator {
    return this.button(command).locator('.icon');
  }

  /** The picture a button shows (the timers, breeze). */
  image(command: FanCommand): Locator {
    return this.button(command).locator('.image > span');
  }

  /**
   * Every picture the screen shows as a tinted mask (the timers, breeze, the system-mode
   * image): its drawn size in CSS px, and the width and height of the image it masks with.
   */
  pictures(): Promise<
    { url: string; drawn: { width: number; height: number }; image: { width: number; height: number } }[]
  > {
    return this.element.evaluate(async (el) =>
      Promise.all(
        [...el.shadowRoot!.querySelectorAll('*')]
          .filter((e) => getComputedStyle(e).maskImage.startsWith('url('))
          .map(async (e) => {
            const url = /url\("?([^")]*)"?\)/.exec(getComputedStyle(e).maskImage)![1];
            const bitmap = await createImageBitmap(await (await fetch(url)).blob());
            const { width, height } = e.getBoundingClientRect();
            return { url, drawn: { width, height }, image: { width: bitmap.width, height: bitmap.height } };
          }),
      ),
    );
  }

  /** The title bar's appearance button. */
  get modeButton(): Locator {
    return this.element.locator(SELECTORS.modeButton);
  }

  /** What the appearance button shows: the light or dark icon, or the picture for system mode. */
  modeIcon(kind: 'icon' | 'image'): Locator {
    return this.modeButton.locator(kind === 'icon' ? 'svg' : '.mode-image');
  }

  /** The open tooltip. */
  get tooltip(): Locator {
    return this.element.locator(SELECTORS.tooltip);
  }

  /** The open tooltip's text now, or null while none is open: a look that waits for nothing. */
  tipText(): Promise<string | null> {
    return this.element.evaluate(
      (el, selector) => el.shadowRoot!.querySelector(selector)?.textContent ?? null,
      SELECTORS.tooltip,
    );
  }

  /**
   * Starts recording, frame by frame, how the button of `command` looks (its state layer's and
   * its shadow's opacity) and where the finger on it is: not down yet, down, or lifted.
   */
  async watchPress(command: FanCommand): Promise<PressWatch> {
    return new PressWatch(
      await this.button(command).evaluateHandle((button) => {
        const frames: PressFrame[] = [];
        const record = { frames, finger: 'not down' as PressFrame['finger'], downAt: 0, watching: true };
        const onButton = (e: Event) => e.composedPath().includes(button);
        addEventListener(
          'pointerdown',
          (e) => {
            if (!onButton(e)) return;
            record.finger = 'down';
            record.downAt = e.timeStamp;
          },
          true,
        );
        addEventListener(
          'pointerup',
          (e) => {
            if (onButton(e)) record.finger = 'lifted';
          },
          true,
        );
        // A layer without a box (before the page has been touched) shows nothing at any opacity.
        const opacity = (style: CSSStyleDeclaration) => (style.content === 'none' ? 0 : Number(style.opacity));
        // Read in each frame's callback, after the events before it: the look that frame draws.
        const frame = (t: number) => {
          if (!record.watching) return;
          const [state, shadow] = [getComputedStyle(button, '::before'), getComputedStyle(button, '::after')];
          frames.push({ t, finger: record.finger, state: opacity(state), shadow: opacity(shadow) });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        return record;
      }),
    );
  }

  /** Where the remote says what changed, for a screen reader to read out. */
  get announcement(): Locator {
    return this.element.locator(SELECTORS.announcement);
  }

  /**
   * Every vibration the remote asked for and every command it sent so far, in the order they
   * reached the phone: `vibrate 60`, `send speed1`.
   */
  async sent(): Promise<string[]> {
    const calls = await this.app.calls();
    return calls.flatMap((c) => {
      if (c.pluginId === 'Haptics' && c.methodName === 'vibrate') return [`vibrate ${c.options.duration}`];
      if (c.pluginId !== 'InfraredTransmitter' || c.methodName !== 'transmit') return [];
      const pattern = c.options.pattern as number[];
      const command = COMMANDS.find((name) => patternOf(name).every((d, i) => d === pattern[i]));
      return [`send ${command ?? 'an unknown pattern'}`];
    });
  }

  /** The mode the appearance button names: "Light Mode", "Dark Mode" or "System Mode". */
  modeShown(): Promise<string | null> {
    return this.modeButton.evaluate((el) => el.ariaLabel);
  }

  /** Clicks the appearance button once. */
  cycle(): Promise<void> {
    return this.modeButton.click();
  }

  /** Taps the button of `command`, its finger's down and up sent together. */
  tap(command: FanCommand): Promise<void> {
    return tap(this.app, this.button(command));
  }

  /** Clicks the button of `command`. */
  click(command: FanCommand): Promise<void> {
    return this.button(command).click();
  }

  /** The commands whose buttons the screen hit-tests at `point`. */
  commandsAt(point: Point): Promise<string[]> {
    return this.element.evaluate(
      (el, { x, y }) => el.shadowRoot!.elementsFromPoint(x, y).flatMap((e) => (e as HTMLElement).dataset.command ?? []),
      point,
    );
  }

  /**
   * The screen's markup, to tell whether anything changed; without the marks a button carries
   * while a finger is on it and after one was, which only its look reads.
   */
  markup(): Promise<string> {
    return this.element.evaluate((el) => el.shadowRoot!.innerHTML.replace(/ data-(pressed|touched)=""/g, ''));
  }

  /** The centre of every command button and of the appearance button, for pressing without waiting. */
  async targets(): Promise<{ buttons: Record<FanCommand, Point>; mode: Point }> {
    const buttons = Object.fromEntries(
      await Promise.all(COMMANDS.map(async (c) => [c, await centre(this.button(c))] as const)),
    ) as Record<FanCommand, Point>;
    return { buttons, mode: await centre(this.modeButton) };
  }

  controls(): Control[] {
    return [
      { key: 'appearance', locator: this.modeButton },
      ...COMMANDS.map((command) => ({ key: command, locator: this.button(command) })),
    ];
  }

  protected controlSelectors(): [string, string][] {
    return [['appearance', SELECTORS.modeButton], ...COMMANDS.map((c): [string, string] => [c, SELECTORS.command(c)])];
  }
}

/** One frame of a watched button: when it was drawn, where the finger was, and how the button looked. */
export interface PressFrame {
  /** The frame's time stamp, ms. */
  t: number;
  finger: 'not down' | 'down' | 'lifted';
  /** The state layer's opacity. */
  state: number;
  /** The shadow layer's opacity. */
  shadow: number;
}

/** The frames of a button being watched (`RemotePage.watchPress`). */
export class PressWatch {
  constructor(
    private readonly record: JSHandle<{ frames: PressFrame[]; finger: string; downAt: number; watching: boolean }>,
  ) {}

  /** Resolves once the page has drawn a frame `ms` after the finger went down on the button. */
  held(ms: number): Promise<void> {
    return this.record.evaluate(
      (r, hold) =>
        new Promise<void>(function check(resolve) {
          if (r.frames.some((f) => f.finger === 'down' && f.t >= r.downAt + hold)) resolve();
          else requestAnimationFrame(() => check(resolve));
        }),
      ms,
    );
  }

  /** Resolves with every frame recorded, once the page has drawn a frame `ms` after the first one after the lift. */
  lifted(ms: number): Promise<PressFrame[]> {
    return this.record.evaluate(
      (r, after) =>
        new Promise<PressFrame[]>(function check(resolve) {
          const first = r.frames.find((f) => f.finger === 'lifted');
          if (first && r.frames.at(-1)!.t >= first.t + after) {
            r.watching = false;
            resolve(r.frames);
          } else requestAnimationFrame(() => check(resolve));
        }),
      ms,
    );
  }
}

/** The page for a phone without an emitter: a message and EXIT. */
export class NoSensorPage extends AppScreen {
  protected readonly tag = 'no-sensor';

  /** The EXIT button. */
  get exitButton(): Locator {
    return this.element.locator(SELECTORS.exit);
  }

  /** The message's box. */
  get dialog(): Locator {
    return this.element.locator(SELECTORS.dialog);
  }

  /** The message's title. */
  get heading(): Locator {
    return this.element.locator(SELECTORS.heading);
  }

  /** The message's text. */
  get message(): Locator {
    return this.element.locator(SELECTORS.message);
  }

  /** Clicks EXIT once. */
  exit(): Promise<void> {
    return this.exitButton.click();
  }

  controls(): Control[] {
    return [{ key: 'exit', locator: this.exitButton }];
  }

  protected controlSelectors(): [string, string][] {
    return [['exit', SELECTORS.exit]];
  }
}

/** The app's root element, which holds whichever screen is shown. */
export class AppRoot {
  constructor(
    /** The app on its phone. */
    readonly app: AppOnPhone,
  ) {}

  /** Waits until start-up has replaced the start page, and names the screen it shows. */
  async destination(): Promise<'remote' | 'no-sensor'> {
    const shown = await this.app.page.waitForFunction(
      ([rootTag, tags]) => {
        const root = document.querySelector(rootTag)?.shadowRoot;
        // A screen built ahead, out of sight, is not shown yet.
        return tags.find((tag) => root?.querySelector(tag)?.checkVisibility({ visibilityProperty: true })) ?? false;
      },
      [SELECTORS.root, ['my-home-page', 'no-sensor']] as const,
    );
    return (await shown.jsonValue()) === 'my-home-page' ? 'remote' : 'no-sensor';
  }

  /** Whether start-up has got as far as putting the root in the page. */
  async started(): Promise<boolean> {
    return (await this.app.page.locator(SELECTORS.root).count()) > 0;
  }

  /**
   * Replaces the root by a new one that runs on `services` (made in the page), as the app's
   * services seam allows, and resolves once its remote is shown.
   */
  async remount(services: JSHandle<PlatformServices>): Promise<RemotePage> {
    await this.app.page.evaluate(
      ([tag, s]) => {
        const root = document.createElement(tag) as HTMLElement & { services: PlatformServices };
        root.services = s;
        document.body.replaceChildren(root);
      },
      [SELECTORS.root, services] as const,
    );
    return new RemotePage(this.app).shown();
  }
}

/** The start page, while it waits for the emitter's answer. */
export class StartPage {
  constructor(
    /** The app on its phone. */
    readonly app: AppOnPhone,
  ) {}

  /** The start page's element. */
  get element(): Locator {
    return this.app.page.locator(SELECTORS.splash);
  }

  /** How many elements the start page draws. */
  contentCount(): Promise<number> {
    return this.element.evaluate((el) => el.shadowRoot?.childElementCount ?? 0);
  }

  /**
   * Rebuilds the start page `times` times each way it can be: a fresh render
   * of the same element, and taking it out of the page and putting it back
   * where it was. Resolves with the renders seen, to show the rebuilds happened.
   */
  rebuild(times: number): Promise<number> {
    return this.element.evaluate(async (element, n) => {
      const splash = element as LitElementLike;
      let renders = 0;
      const render = splash.render;
      splash.render = function () {
        renders++;
        return render.call(this);
      };
      try {
        for (let i = 0; i < n; i++) {
          splash.requestUpdate();
          await splash.updateComplete;
          splash.parentNode!.insertBefore(splash, splash.nextSibling);
          splash.requestUpdate();
          await splash.updateComplete;
        }
      } finally {
        delete (splash as { render?: unknown }).render;
      }
      return renders;
    }, times);
  }
}

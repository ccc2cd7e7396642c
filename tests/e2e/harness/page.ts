import type { Locator, Page } from 'playwright-core';

/** A colour as the browser computes it, for comparing with a hex token. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** A computed colour as `rgb(r, g, b)`, whether the browser wrote it so or as `color(srgb …)`. */
export function asRgb(colour: string): string {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)\)$/.exec(colour);
  if (!srgb) return colour;
  const [r, g, b] = srgb.slice(1).map((c) => Math.round(Number(c) * 255));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The computed value of `property` on the first element `target` finds. */
export function computed(target: Locator, property: string): Promise<string> {
  return target.first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/** A laid-out element's page-relative edges and size. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The box of the first element `target` finds. */
export async function box(target: Locator): Promise<Box> {
  const b = await target.first().boundingBox();
  if (!b) throw new Error(`${target} is not laid out`);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width, height: b.height };
}

/**
 * Puts the page's timers on a clock that moves only when the test moves it
 * (`page.clock.runFor`), so waiting out a delay never races the machine.
 * Animation frames stop with it: install it once the screen is shown.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Resolves once every running animation and transition, inside components too, has finished. */
export function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    // Each tree scope answers for its own elements and their pseudo-elements.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const running = new Set(roots.flatMap((root) => root.getAnimations()));
    // A transition that a newer one replaced ends cancelled, which is settled too.
    await Promise.all([...running].map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Switches the emulated phone to dark (true) or light, as its activity reports it, and holds the
 * blend of `--md-sys-color-primary` that follows halfway: the colour `selector` shows then, and
 * the blend's timing. The blend is caught as it starts, so a slow machine cannot miss it.
 */
export function phoneSwitchBlendHalfway(page: Page, selector: string, dark: boolean) {
  return page.evaluate(
    async ([sel, toDark]) => {
      const started = new Promise<CSSTransition | undefined>((resolve) => {
        const timeout = setTimeout(() => resolve(undefined), 3000);
        document.addEventListener('transitionrun', (e) => {
          if (e.propertyName !== '--md-sys-color-primary') return;
          clearTimeout(timeout);
          resolve(
            document
              .getAnimations()
              .find((t) => (t as CSSTransition).transitionProperty === '--md-sys-color-primary') as CSSTransition,
          );
        });
      });
      window.androidBridge.setDark(toDark);
      const t = await started;
      if (!t) return undefined;
      t.pause();
      const timing = t.effect!.getComputedTiming();
      t.currentTime = Number(timing.duration) / 2;
      const find = (root: Document | ShadowRoot): Element | null =>
        root.querySelector(sel) ??
        [...root.querySelectorAll('*')].reduce<Element | null>(
          (hit, el) => hit ?? (el.shadowRoot ? find(el.shadowRoot) : null),
          null,
        );
      const colour = getComputedStyle(find(document)!).backgroundColor;
      t.play();
      return { colour, duration: timing.duration, easing: timing.easing };
    },
    [selector, dark] as const,
  );
}

/** The colour halfway between two `#rrggbb` colours, as `[r, g, b]`. */
export function midway(from: string, to: string): number[] {
  return [1, 3, 5].map((i) =>
    Math.round((Number.parseInt(from.slice(i, i + 2), 16) + Number.parseInt(to.slice(i, i + 2), 16)) / 2),
  );
}

import type { Locator, Page } from 'playwright-core';

/** A colour as the browser computes it, for comparing with a hex token. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** A computed colour as `rgb(r, g, b)`, whether the browser wrote it so or as `color(srgb …)`. */
export function asRgb(color: string): string {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)\)$/.exec(color);
  if (!srgb) return color;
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
 * Resolves once every running animation and transition, inside components too, has finished;
 * with `jump`, each is first run to its end at once, which leaves the page as waiting would.
 */
export function settled(page: Page, { jump = false }: { jump?: boolean } = {}): Promise<void> {
  return page.evaluate(async (toEnd) => {
    await new Promise(requestAnimationFrame);
    // Each tree scope answers for its own elements and their pseudo-elements.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const running = new Set(roots.flatMap((root) => root.getAnimations()));
    if (toEnd) running.forEach((a) => a.finish());
    // A transition that a newer one replaced ends cancelled, which is settled too.
    await Promise.all([...running].map((a) => a.finished.catch(() => undefined)));
  }, jump);
}

/** What a blend of the theme showed halfway through: the target's background, and its timing. */
export interface BlendHalfway {
  color: string;
  duration: unknown;
  easing: unknown;
}

/**
 * Catches the blend of `--md-sys-color-primary` that `act` sets off as it starts and holds it
 * halfway: the background colour `target` shows then, and the blend's duration and curve;
 * undefined when no blend starts within 60 frames of `act`. Caught in the page, so a slow machine
 * cannot miss it.
 */
export async function blendHalfway(target: Locator, act: () => Promise<unknown>): Promise<BlendHalfway | undefined> {
  const caught = await target.first().evaluateHandle((element) => ({
    halfway: new Promise<BlendHalfway>((resolve) => {
      const listener = (e: TransitionEvent) => {
        if (e.propertyName !== '--md-sys-color-primary') return;
        document.removeEventListener('transitionrun', listener, true);
        const blend = (e.target as Element)
          .getAnimations()
          .find((a) => (a as CSSTransition).transitionProperty === e.propertyName)!;
        blend.pause();
        const timing = blend.effect!.getComputedTiming();
        blend.currentTime = Number(timing.duration) / 2;
        const color = getComputedStyle(element).backgroundColor;
        blend.play();
        resolve({ color, duration: timing.duration, easing: timing.easing });
      };
      document.addEventListener('transitionrun', listener, true);
    }),
  }));
  await act();
  return caught.evaluate(({ halfway }) => {
    let frames = 0;
    const sixtyFrames = new Promise<undefined>(function next(resolve) {
      requestAnimationFrame(() => (++frames === 60 ? resolve(undefined) : next(resolve)));
    });
    return Promise.race([halfway, sixtyFrames]);
  });
}

/** The colour halfway between two `#rrggbb` colours, as `[r, g, b]`. */
export function midway(from: string, to: string): number[] {
  return [1, 3, 5].map((i) =>
    Math.round((Number.parseInt(from.slice(i, i + 2), 16) + Number.parseInt(to.slice(i, i + 2), 16)) / 2),
  );
}

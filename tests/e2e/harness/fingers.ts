import type { CDPSession, Locator } from 'playwright-core';

import type { AppOnPhone } from './app';

/** A point on the page. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Fingers on the phone's glass, each going down, moving and lifting on its
 * own. (DevTools' touch events take the points that change: a start or a
 * move lists the fingers it puts down or moves, an end the fingers it lifts.)
 * Each event is sent once the one before it has reached the page, except in
 * a tap, whose finger goes down and up with nothing between.
 */
export class Fingers {
  private readonly at = new Map<number, Point>();

  private constructor(private readonly cdp: CDPSession) {}

  /** Fingers on the screen of `app`. */
  static async on(app: AppOnPhone): Promise<Fingers> {
    return new Fingers(await app.cdp());
  }

  /** Puts finger `id` down at a point, or at the centre of a control. */
  async down(id: number, where: Point | Locator): Promise<void> {
    this.at.set(id, 'boundingBox' in where ? await centre(where) : where);
    await this.send('touchStart', id);
  }

  /** Slides finger `id` to a point, or to the centre of a control. */
  async move(id: number, where: Point | Locator): Promise<void> {
    this.at.set(id, 'boundingBox' in where ? await centre(where) : where);
    await this.send('touchMove', id);
  }

  /**
   * Finger `id` taps a point, or the centre of a control (measured first): down and up sent
   * together, so that no long press can begin between them however busy the machine is.
   */
  async tap(id: number, where: Point | Locator): Promise<void> {
    this.at.set(id, 'boundingBox' in where ? await centre(where) : where);
    await Promise.all([this.send('touchStart', id), this.send('touchEnd', id)]);
    this.at.delete(id);
  }

  /** Lifts finger `id`, where it is or, in the same motion, at another point; the others stay down. */
  async up(id: number, where?: Point): Promise<void> {
    if (where) this.at.set(id, where);
    await this.send('touchEnd', id);
    this.at.delete(id);
  }

  /** The system takes every touch away, as when a gesture or a dialog claims them. */
  async cancel(): Promise<void> {
    this.at.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  /** Where finger `id` is. */
  where(id: number): Point {
    return this.at.get(id)!;
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', id: number): Promise<void> {
    const { x, y } = this.at.get(id)!;
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id, x, y }] });
  }
}

/** The finger the page objects tap with, apart from those a test puts down itself. */
const TAPPING_FINGER = 9;

/** A tap at a point, or at the centre of a control, its down and up sent together. */
export async function tap(app: AppOnPhone, where: Point | Locator): Promise<void> {
  await (await Fingers.on(app)).tap(TAPPING_FINGER, where);
}

/** The centre of a control. */
export async function centre(locator: Locator): Promise<Point> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} is not laid out`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * A press of one control in progress: the pointers now down on it, and
 * whether a long press has turned it into something else (a tooltip).
 */
interface Gesture {
  readonly pointers: Set<number>;
  spoilt: boolean;
}

const gestures = new WeakMap<Element, Gesture>();

/** Ends the press in progress on `control` unsent: it became a long press (a tooltip). */
export function cancelPress(control: Element): void {
  const gesture = gestures.get(control);
  if (gesture?.pointers.size) gesture.spoilt = true;
}

// A click the browser made from a pointer's tap. Keyboard (Enter, Space) and
// assistive technology click without a pointer: pointerType '' in engines
// where click is a PointerEvent, detail 0 in those where it is not.
const fromPointer = (e: MouseEvent): boolean =>
  'pointerType' in e ? (e as PointerEvent).pointerType !== '' : e.detail > 0;

const inside = (el: Element, e: PointerEvent): boolean => {
  const r = el.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
};

const activationKey = (e: KeyboardEvent): boolean => e.key === 'Enter' || e.key === ' ';

/**
 * Makes a control answer its own pointers, as native Android buttons do,
 * whatever other fingers on the screen do. (A browser makes a click only
 * from a one-finger tap, so a resting thumb or two buttons pressed together
 * would send nothing.) A press begins with the first pointer down on the
 * control and ends when the last one is up: it presses once if that last
 * pointer lifts on the control. A pointer that leaves the control, or that
 * the system cancels, drops out of it; a finger that wobbles while it stays
 * on the control does not. Keyboard and assistive-technology activation
 * arrive as clicks without a pointer and press once each; a held key's
 * auto-repeats press nothing more.
 */
class Press extends Directive {
  private handler: () => void = () => {};
  private element: HTMLElement | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('press() goes on an element');
  }

  render(_handler: () => void): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [handler]: [() => void]): typeof noChange {
    this.handler = handler;
    if (!this.element) this.listen((this.element = part.element as HTMLElement));
    return noChange;
  }

  private listen(el: HTMLElement): void {
    const gesture: Gesture = { pointers: new Set(), spoilt: false };
    gestures.set(el, gesture);
    const end = (e: PointerEvent, lifted: boolean) => {
      if (!gesture.pointers.delete(e.pointerId) || gesture.pointers.size > 0) return;
      const pressed = lifted && !gesture.spoilt && inside(el, e);
      gesture.spoilt = false;
      if (pressed) this.handler();
    };
    el.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      gesture.pointers.add(e.pointerId);
      // A touch is held by the element it began on; let it go, so that
      // sliding off the control is seen as leaving it.
      const target = e.target as Element;
      if (target.hasPointerCapture(e.pointerId)) target.releasePointerCapture(e.pointerId);
    });
    el.addEventListener('pointerleave', (e) => end(e, false));
    el.addEventListener('pointercancel', (e) => end(e, false));
    el.addEventListener('pointerup', (e) => end(e, true));
    el.addEventListener('keydown', (e) => {
      // Enter clicks on every keydown, auto-repeats included.
      if (e.repeat && activationKey(e)) e.preventDefault();
    });
    el.addEventListener('click', (e) => {
      if (!fromPointer(e)) this.handler();
    });
  }
}

/** Calls `handler` once for every press of the control it is bound to, by pointers, a key or assistive technology. */
export const press = directive(Press);

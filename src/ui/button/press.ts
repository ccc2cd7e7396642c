import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

// The pointers now down on each control that may still end as its press.
const down = new WeakMap<Element, Set<number>>();

/** Drops every pointer now down on `control`: none of them presses it any more (a long press became a tooltip). */
export function cancelPress(control: Element): void {
  down.get(control)?.clear();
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

/**
 * Makes a control answer each of its own pointers, as native Android buttons
 * do: a press is a pointer that went down and came up on the control without
 * leaving it, whatever other fingers on the screen do. (A browser makes a
 * click only from a one-finger tap, so a resting thumb or two buttons pressed
 * together would send nothing.) Leaving the control or a cancelled pointer
 * ends that pointer's press unsent. Keyboard and assistive-technology
 * activation arrive as clicks without a pointer and press once each.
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
    const pointers = new Set<number>();
    down.set(el, pointers);
    el.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointers.add(e.pointerId);
      // A touch is held by the control it began on; let it go, so that
      // sliding off the control is seen as leaving it.
      if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
    });
    const drop = (e: PointerEvent) => pointers.delete(e.pointerId);
    el.addEventListener('pointerleave', drop);
    el.addEventListener('pointercancel', drop);
    el.addEventListener('pointerup', (e) => {
      if (pointers.delete(e.pointerId) && inside(el, e)) this.handler();
    });
    el.addEventListener('click', (e) => {
      if (!fromPointer(e)) this.handler();
    });
  }
}

/** Calls `handler` once for every press of the control it is bound to, by any pointer, key or assistive technology. */
export const press = directive(Press);

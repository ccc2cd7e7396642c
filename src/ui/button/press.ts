import { noChange, unsafeCSS } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * A press of one control in progress: the pointers now down on it (each
 * with whether it is a finger or a pen rather than the mouse), and whether a
 * long press has turned it into something else (a tooltip).
 */
interface Gesture {
  readonly pointers: Map<number, boolean>;
  spoilt: boolean;
}

// Set on a control while a finger or a pen is down on it.
const PRESSED = 'data-pressed';
// Set on a control whose latest pointer press was a finger's or a pen's, until the mouse presses it. (A key
// pressed on it makes its focus ring and focus layer show, which look the same as a press.)
const TOUCHED = 'data-touched';

/**
 * Selects a control that looks pressed: from the frame a finger lands on it
 * until the last finger on it lifts, slides off or is cancelled, each finger
 * counted as the press counts it; and while the mouse or a key holds it
 * down (`:active`). A finger's own `:active` is left out: the engine sets it
 * only after its show-press delay, at the lift for a short tap (and then
 * holds it a while after), and never while another finger rests on the
 * screen.
 */
export const pressedLook = unsafeCSS(`:is([${PRESSED}], :active:not([${TOUCHED}]))`);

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
 * Makes controls answer their own pointers, as native Android buttons do,
 * whatever other fingers on the screen do. (A browser makes a click only
 * from a one-finger tap, so a resting thumb or two buttons pressed together
 * would send nothing.) A press begins with the first pointer down on the
 * control and ends when the last one is up: it presses once if that last
 * pointer lifts on the control. A pointer that leaves the control, or that
 * the system cancels, drops out of it; a finger that wobbles while it stays
 * on the control does not. Keyboard and assistive-technology activation
 * arrive as clicks without a pointer and press once each; a held key's
 * auto-repeats press nothing more. While fingers are down on a control it
 * carries the mark `pressedLook` selects, set and cleared in the same
 * events that decide the press.
 *
 * One set of listeners on `host` serves every control in it: `controlOf`
 * names the control an event belongs to, if any.
 */
function listen(
  host: HTMLElement,
  controlOf: (target: EventTarget | null) => HTMLElement | null,
  onPress: (control: HTMLElement) => void,
): void {
  const gestureOf = (control: HTMLElement): Gesture => {
    let gesture = gestures.get(control);
    if (!gesture) gestures.set(control, (gesture = { pointers: new Map(), spoilt: false }));
    return gesture;
  };
  const end = (control: HTMLElement | null, e: PointerEvent, lifted: boolean) => {
    const gesture = control ? gestures.get(control) : undefined;
    if (!control || !gesture?.pointers.delete(e.pointerId)) return;
    if (gesture.pointers.size === 0) {
      const pressed = lifted && !gesture.spoilt && inside(control, e);
      gesture.spoilt = false;
      if (pressed) onPress(control);
    }
    if (![...gesture.pointers.values()].includes(true)) control.removeAttribute(PRESSED);
  };
  host.addEventListener('pointerdown', (e) => {
    const control = controlOf(e.target);
    if (!control || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const finger = e.pointerType !== 'mouse';
    gestureOf(control).pointers.set(e.pointerId, finger);
    control.toggleAttribute(TOUCHED, finger);
    if (finger) control.toggleAttribute(PRESSED, true);
    // A touch is held by the element it began on; let it go, so that
    // sliding off the control is seen as leaving it.
    const target = e.target as Element;
    if (target.hasPointerCapture(e.pointerId)) target.releasePointerCapture(e.pointerId);
  });
  // Leaving does not bubble: heard on its way down, and only for a control itself, not what is inside it.
  host.addEventListener(
    'pointerleave',
    (e) => {
      const control = controlOf(e.target);
      if (control === e.target) end(control, e, false);
    },
    { capture: true },
  );
  host.addEventListener('pointercancel', (e) => end(controlOf(e.target), e, false));
  host.addEventListener('pointerup', (e) => end(controlOf(e.target), e, true));
  host.addEventListener('keydown', (e) => {
    // Enter clicks on every keydown, auto-repeats included.
    if (e.repeat && activationKey(e) && controlOf(e.target)) e.preventDefault();
  });
  host.addEventListener('click', (e) => {
    const control = controlOf(e.target);
    if (control && !fromPointer(e)) onPress(control);
  });
}

/** The directive behind `press` and `pressEach`: listens once, and answers as the latest render says. */
abstract class PressDirective<Args extends unknown[]> extends Directive {
  private listening = false;
  protected handler: (control: HTMLElement) => void = () => {};
  protected controlOf: (target: EventTarget | null) => HTMLElement | null = () => null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('press() and pressEach() go on an element');
  }

  render(..._args: Args): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, args: Args): typeof noChange {
    const host = part.element as HTMLElement;
    this.take(host, args);
    if (!this.listening) {
      this.listening = true;
      listen(
        host,
        (target) => this.controlOf(target),
        (control) => this.handler(control),
      );
    }
    return noChange;
  }

  /** Takes this render's arguments: the handler, and how to find the control an event belongs to. */
  protected abstract take(host: HTMLElement, args: Args): void;
}

class Press extends PressDirective<[() => void]> {
  protected take(host: HTMLElement, [handler]: [() => void]): void {
    this.handler = () => handler();
    // Whatever reaches the control's own listeners is the control's.
    this.controlOf = () => host;
  }
}

class PressEach extends PressDirective<[string, (control: HTMLElement) => void]> {
  protected take(host: HTMLElement, [selector, handler]: [string, (control: HTMLElement) => void]): void {
    this.handler = handler;
    this.controlOf = (target) => {
      const control = target instanceof Element ? target.closest<HTMLElement>(selector) : null;
      return control && host.contains(control) ? control : null;
    };
  }
}

/** Calls `handler` once for every press of the control it is bound to, by pointers, a key or assistive technology. */
export const press = directive(Press);

/**
 * Presses as `press` makes them for every control matching `selector` inside
 * the element it is bound to, with one set of listeners for all: `handler`
 * gets the control pressed.
 */
export const pressEach = directive(PressEach);

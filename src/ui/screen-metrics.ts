import type { ReactiveController, ReactiveControllerHost } from 'lit';

const hosts = new Set<ReactiveControllerHost>();
let listening = false;
// Read once per size: reading the window's size right after a style change
// (a theme change sets the colour tokens just before the page renders)
// would force the browser to restyle and lay out there and then.
let size: { w: number; h: number } | undefined;

function handleResize(): void {
  size = undefined;
  for (const host of hosts) host.requestUpdate();
}

// The visual viewport at scale 1: the screen's own size. The window's inner
// size follows the layout viewport, which mobile browsers widen to fit
// content wider than the screen, and would then not shrink back.
function measure(): { w: number; h: number } {
  const vv = globalThis.visualViewport;
  if (!vv) return { w: innerWidth, h: innerHeight };
  return vv.scale === 1 ? { w: vv.width, h: vv.height } : { w: vv.width * vv.scale, h: vv.height * vv.scale };
}

const current = () => (size ??= measure());

/**
 * The screen's logical size for a screen that scales with it: reading `w`
 * and `h` during a render, the host renders again after every resize.
 */
export class ScreenMetrics implements ReactiveController {
  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  /** The screen's logical width in CSS pixels. */
  get w(): number {
    return current().w;
  }

  /** The screen's logical height in CSS pixels. */
  get h(): number {
    return current().h;
  }

  hostConnected(): void {
    hosts.add(this.host);
    if (!listening) {
      listening = true;
      size = undefined;
      addEventListener('resize', handleResize);
      globalThis.visualViewport?.addEventListener('resize', handleResize);
    }
  }

  hostDisconnected(): void {
    hosts.delete(this.host);
  }
}

import type { ReactiveController, ReactiveControllerHost } from 'lit';

const hosts = new Set<ReactiveControllerHost>();
let listening = false;

function handleResize(): void {
  for (const host of hosts) host.requestUpdate();
}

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
    return innerWidth;
  }

  /** The screen's logical height in CSS pixels. */
  get h(): number {
    return innerHeight;
  }

  hostConnected(): void {
    hosts.add(this.host);
    if (!listening) {
      listening = true;
      addEventListener('resize', handleResize);
    }
  }

  hostDisconnected(): void {
    hosts.delete(this.host);
  }
}

import { css, LitElement } from 'lit';

import { buttonStyles } from './button/button';
import { ScreenMetrics } from './screen-metrics';
import { topAppBarStyles } from './top-app-bar/top-app-bar';

/**
 * A full page: its title, a top app bar and buttons in its styles, and the
 * screen size it scales with, read so that a resize rebuilds the page.
 */
export class Page extends LitElement {
  static override properties = { heading: {} };

  /** The page title. */
  heading = '';

  protected readonly screen = new ScreenMetrics(this);

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasAttribute('interacted')) return;
    this.addEventListener('pointerover', this.handleInteraction);
    this.addEventListener('focusin', this.handleInteraction);
  }

  // The page is marked `interacted` once a pointer comes over it or focus enters it: from then
  // on its buttons' state and shadow layers are boxes (see buttonStyles), made as the user
  // arrives rather than as the page starts, and in place before any press changes them.
  private readonly handleInteraction = (): void => {
    this.toggleAttribute('interacted', true);
    this.removeEventListener('pointerover', this.handleInteraction);
    this.removeEventListener('focusin', this.handleInteraction);
  };

  static override styles = [
    buttonStyles,
    topAppBarStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
    `,
  ];
}

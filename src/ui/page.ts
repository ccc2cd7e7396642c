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

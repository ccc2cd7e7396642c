import { ContextConsumer } from '@lit/context';
import { css, LitElement } from 'lit';

import { buttonStyles } from './buttons';
import { servicesContext } from './platform/services';
import { ScreenMetrics } from './screenMetrics';
import { titleBarStyles } from './titleBar';
import { appearanceContext } from './theme/context';

/**
 * What every full page of the app shares: its title, the screen size it
 * scales with, the phone's services and the appearance, each read so that
 * a change rebuilds the page.
 */
export class Screen extends LitElement {
  static override properties = { heading: {} };

  /** The page title. */
  heading = '';

  protected readonly screen = new ScreenMetrics(this);
  protected readonly services = new ContextConsumer(this, { context: servicesContext });
  protected readonly appearance = new ContextConsumer(this, { context: appearanceContext, subscribe: true });

  static override styles = [
    buttonStyles,
    titleBarStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
    `,
  ];
}

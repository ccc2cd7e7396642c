import { ContextConsumer } from '@lit/context';
import { css, LitElement } from 'lit';

import { servicesContext } from '../platform/services';
import { appearanceContext } from '../theme/context';
import { buttonStyles } from './button/button';
import { ScreenMetrics } from './screen-metrics';
import { topAppBarStyles } from './top-app-bar/top-app-bar';

/**
 * What every full page of the app shares: its title, the screen size it
 * scales with, the phone's services and the appearance, each read so that
 * a change rebuilds the page.
 */
export class Page extends LitElement {
  static override properties = { heading: {} };

  /** The page title. */
  heading = '';

  protected readonly screen = new ScreenMetrics(this);
  protected readonly services = new ContextConsumer(this, { context: servicesContext });
  protected readonly appearance = new ContextConsumer(this, { context: appearanceContext, subscribe: true });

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

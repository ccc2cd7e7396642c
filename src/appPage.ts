import { ContextConsumer } from '@lit/context';

import { appearanceContext, servicesContext } from './contexts';
import { Page } from './ui/page';

/**
 * The base of the app's full pages: the kit's page with the phone's services
 * and the appearance, the appearance read so that a change rebuilds the page.
 */
export class AppPage extends Page {
  protected readonly services = new ContextConsumer(this, { context: servicesContext });
  protected readonly appearance = new ContextConsumer(this, { context: appearanceContext, subscribe: true });
}

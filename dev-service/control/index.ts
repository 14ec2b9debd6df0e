import type { RouteModule } from '../lib/context';
import * as appHealth from './appHealth';
import * as auth from './auth';
import * as general from './general';
import * as settings from './settings';
import * as tickets from './tickets';
import * as wallet from './wallet';

/**
 * The test controls below "__control/": not part of the service, used by the integration and
 * browser tests. Each acts on the caller's test scope only (see README.md).
 */
export const controlModules: readonly RouteModule[] = [general, appHealth, auth, settings, tickets, wallet];

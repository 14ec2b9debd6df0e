/*
 * Hangs the Persian service request texts under `serviceRequest` on load.
 */
import tree from '../fa/serviceRequest.json';
import { provideNamespace } from '../index';

provideNamespace('serviceRequest', tree);

/*
 * Gives the Persian tree its `submitLink` namespace when this loads.
 */
import tree from '../fa/submitLink.json';
import { provideNamespace } from '../index';

provideNamespace('submitLink', tree);

/*
 * Adds the Persian websites namespace, in catalogue order, on import.
 */
import tree from '../fa/websites.json';
import { provideNamespace } from '../index';

provideNamespace('websites', tree);

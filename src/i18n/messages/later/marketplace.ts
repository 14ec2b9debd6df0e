/*
 * Adds the Persian marketplace namespace, absent from the starting tree.
 */
import tree from '../fa/marketplace.json';
import { provideNamespace } from '../index';

provideNamespace('marketplace', tree);

/*
 * Merges the remaining Persian store texts beside those loaded at start.
 */
import tree from '../fa/store.later.json';
import { provideNamespace } from '../index';

provideNamespace('store', tree);

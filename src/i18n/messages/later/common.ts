/*
 * Merges the remaining Persian common texts into the starting `common` groups.
 */
import tree from '../fa/common.later.json';
import { provideNamespace } from '../index';

provideNamespace('common', tree);

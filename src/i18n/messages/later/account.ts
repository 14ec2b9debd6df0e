/*
 * Puts the whole Persian account namespace into the tree on load.
 */
import tree from '../fa/account.json';
import { provideNamespace } from '../index';

provideNamespace('account', tree);

/*
 * Loading this module gives the Persian tree its cart namespace.
 */
import tree from '../fa/cart.json';
import { provideNamespace } from '../index';

provideNamespace('cart', tree);

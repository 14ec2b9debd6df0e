/*
 * Brings the Persian checkout texts into the shared tree on import.
 */
import tree from '../fa/checkout.json';
import { provideNamespace } from '../index';

provideNamespace('checkout', tree);

/*
 * Adds the Persian support namespace in full as the module runs.
 */
import tree from '../fa/support.json';
import { provideNamespace } from '../index';

provideNamespace('support', tree);

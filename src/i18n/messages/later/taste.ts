/*
 * Sets the Persian taste texts in the tree at import time.
 */
import tree from '../fa/taste.json';
import { provideNamespace } from '../index';

provideNamespace('taste', tree);

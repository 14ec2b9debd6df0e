/*
 * Fills the starting `layouts` groups with their remaining Persian texts.
 */
import tree from '../fa/layouts.later.json';
import { provideNamespace } from '../index';

provideNamespace('layouts', tree);

/*
 * Merges the rest of the Persian home texts into `home`.
 */
import tree from '../fa/home.later.json';
import { provideNamespace } from '../index';

provideNamespace('home', tree);

/*
 * Adds the Persian site feedback texts, which the start leaves out.
 */
import tree from '../fa/siteFeedback.json';
import { provideNamespace } from '../index';

provideNamespace('siteFeedback', tree);

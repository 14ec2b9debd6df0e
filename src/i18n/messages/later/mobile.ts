/*
 * Merges later Persian mobile texts; keys already in `mobile` stay.
 */
import tree from '../fa/mobile.later.json';
import { provideNamespace } from '../index';

provideNamespace('mobile', tree);

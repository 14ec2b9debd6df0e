/*
 * Adds the Persian notifications namespace as a side effect of import.
 */
import tree from '../fa/notifications.json';
import { provideNamespace } from '../index';

provideNamespace('notifications', tree);

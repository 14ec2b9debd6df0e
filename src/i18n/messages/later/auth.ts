/*
 * Puts the Persian sign-in texts under `auth` when first imported.
 */
import tree from '../fa/auth.json';
import { provideNamespace } from '../index';

provideNamespace('auth', tree);

/*
 * Importing this adds the Persian blog texts as a new namespace.
 */
import tree from '../fa/blog.json';
import { provideNamespace } from '../index';

provideNamespace('blog', tree);

/*
 * Makes the Persian services texts part of the tree once imported.
 */
import tree from '../fa/services.json';
import { provideNamespace } from '../index';

provideNamespace('services', tree);

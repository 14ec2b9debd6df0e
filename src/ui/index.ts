// The design system's entry point: screens reach every shared control through it.
export * from './theme';
export * from './image';
export * from './components';
export * from './toast';
export * from './panel';
export * from './stepper';
export * from './breadcrumbs';
export * from './skeleton';
export { readReducedMotion, useReducedMotion } from './panel/reducedMotion';
export { USE_NATIVE_DRIVER } from './panel/nativeDriver';
export * from './picker';

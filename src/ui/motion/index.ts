export { useFold, type Fold } from './fold';
export { useInView } from './inView';
export { useSlide, type Slide, type SlideEasing } from './slide';

export { useFold, type Fold } from './fold';
export { useInView } from './inView';
export { useScrollViewport, type ScrollViewport } from './scrollViewport';
export { useSlide, type Slide, type SlideEasing } from './slide';
export { lineOfTurn, lineTurnStyle, type LineTurn } from './turn';

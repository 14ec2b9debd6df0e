export {
  ListSkeleton,
  ProductCardSkeleton,
  ProductGridSkeleton,
  ProductScreenSkeleton,
  Skeleton,
  type SkeletonProps,
} from './Skeleton';
export { InlineRipple, Ring, SectionLoading, type InlineRippleProps, type RingProps } from './Ripples';

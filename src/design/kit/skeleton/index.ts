export { AppSkeleton, SkeletonList } from './AppSkeleton';
export type { AppSkeletonProps, SkeletonListProps } from './AppSkeleton';

export { AppPagination, PaginationCount, PaginationRow } from './AppPagination';
export type { AppPaginationProps, PaginationType } from './AppPagination';
export { chipLook, Chips } from './Chips';
export type { ChipItem, ChipsProps } from './Chips';
export { ChipsFilter, filterSelection } from './ChipsFilter';
export type { ChipsFilterProps } from './ChipsFilter';
export { COUNT_FROM, currentOpacity, markScale } from './pagination';

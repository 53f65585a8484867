export { SearchSheet, type SearchSheetProps } from './SearchSheet';
export { SearchOverlay } from './SearchOverlay';
export { SearchAll } from './SearchAll';
export { SearchItem, SearchWiki } from './SearchItem';
export { SearchEmptyComponent, EmptySearch } from './SearchEmptyComponent';
export { SearchLocations, type SearchSource } from './locations';

export { AppFlashList, loadFlashList } from './parts';
export type { AppFlashListProps } from './types';
export type { FlashListRef, ListRenderItemInfo, ViewToken } from '@shopify/flash-list';

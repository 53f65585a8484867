import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ReactNode, Ref } from 'react';

export type AppFlashListProps<T> = FlashListProps<T> & {
  ref?: Ref<FlashListRef<T>>;
  /** Drawn in the list's place until the library is in (on the web), and while it is fetched again. */
  placeholder?: ReactNode;
};

import type { ReactElement } from 'react';

import { FlashList } from './flashListLibrary';
import type { AppFlashListProps } from './types';

// On the device the list library is in the one bundle.
export function AppFlashList<T>({ placeholder: _placeholder, ...props }: AppFlashListProps<T>): ReactElement {
  return <FlashList {...props} />;
}

export const loadFlashList = (): Promise<unknown> => Promise.resolve();

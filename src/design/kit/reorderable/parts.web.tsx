import type { ComponentProps, ReactElement } from 'react';
import type { DraggableFlatListProps } from 'react-native-draggable-flatlist';

import { loadOnFirstUse } from '../loadOnFirstUse';
import type * as Library from './reorderableLibrary';

// Screens of several features use the list: fetched through this one import, the library is a
// file of its own rather than a part of the first load.
const library = loadOnFirstUse('the reorderable list', () => import('./reorderableLibrary'));

export function ReorderableList<T>(props: DraggableFlatListProps<T>): ReactElement | null {
  const lib = library.useModule();
  return lib ? <lib.ReorderableList {...props} /> : null;
}

/** Drawn only by the rows of a list, so the library is in. */
export function ScaleDecorator(props: ComponentProps<typeof Library.ScaleDecorator>): ReactElement | null {
  const lib = library.get();
  return lib ? <lib.ScaleDecorator {...props} /> : null;
}

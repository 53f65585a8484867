import type { ComponentProps, ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { navigationHost } from '@/platform/navigation';

import { loadOnFirstUse } from '../loadOnFirstUse';
import type { AppBottomSheetProps } from './AppBottomSheet';
import type * as Library from './library';

// The web build fetches the sheet library when a sheet is first drawn. The sheet draws nothing
// until then; its contents are drawn only inside it, so they always find the library in.
const library = loadOnFirstUse('the bottom sheet', () => import('./library'));

/** The sheet library's module (the action-sheet screen and the parts). */
export const loadSheetLibrary = library.load;

export function AppBottomSheet(props: AppBottomSheetProps) {
  // A sheet that cannot open must not leave its modal in the way: it goes as a closed one would.
  const lib = library.useModule(() => {
    if (props.componentId) navigationHost.dismissModal(props.componentId).catch(() => undefined);
    props.onClose?.();
  });
  return lib ? <lib.AppBottomSheet {...props} /> : null;
}

export function BottomSheetView(props: ComponentProps<typeof Library.BottomSheetView>) {
  const lib = library.get();
  return lib ? <lib.BottomSheetView {...props} /> : null;
}

export function BottomSheetScrollView(props: ComponentProps<typeof Library.BottomSheetScrollView>) {
  const lib = library.get();
  return lib ? <lib.BottomSheetScrollView {...props} /> : null;
}

export function BottomSheetFooter(props: ComponentProps<typeof Library.BottomSheetFooter>) {
  const lib = library.get();
  return lib ? <lib.BottomSheetFooter {...props} /> : null;
}

export function BottomSheetTextInput(props: ComponentProps<typeof Library.BottomSheetTextInput>) {
  const lib = library.get();
  return lib ? <lib.BottomSheetTextInput {...props} /> : null;
}

export function BottomSheetFlatList<T>(
  props: ComponentProps<typeof Library.BottomSheetFlatList<T>>,
): ReactElement | null {
  const lib = library.get();
  return lib ? <lib.BottomSheetFlatList {...props} /> : null;
}

/** Used only by lists drawn inside a sheet, so the library is in when the returned hook runs. */
export function scrollOffsetHandlers(
  offset: SharedValue<number>,
): ReturnType<typeof Library.scrollOffsetHandlers> {
  return (ref, contentOffset) => {
    const lib = library.get();
    if (!lib) throw new Error('a sheet list was drawn before the sheet library');
    return lib.scrollOffsetHandlers(offset)(ref, contentOffset);
  };
}

// On the device the sheet library is in the one bundle: the parts are the library's own.
export {
  AppBottomSheet,
  BottomSheetFlatList,
  BottomSheetFooter,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  scrollOffsetHandlers,
} from './library';

/** The sheet library's module (the action-sheet screen and the parts). */
export const loadSheetLibrary = () => import('./library');

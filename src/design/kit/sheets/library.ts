// Everything that needs the bottom-sheet library, behind one door: on the web this module and
// the library are fetched together when a sheet is first opened (see ./parts.web.tsx).
export { ActionSheetAndroid } from './ActionSheetAndroid';
export { AppBottomSheet } from './AppBottomSheet';
export {
  BottomSheetFlatList,
  BottomSheetFooter,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { scrollOffsetHandlers } from './scrollOffset';

// The sheet and its contents come from here, not from the library: on the web the library is
// loaded when a sheet is first drawn. The action-sheet screen is in `loadSheetLibrary()`.
export {
  AppBottomSheet,
  BottomSheetFlatList,
  BottomSheetFooter,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  loadSheetLibrary,
  scrollOffsetHandlers,
} from './parts';
export type { ActionSheetAndroidProps } from './ActionSheetAndroid';
export type { AppBottomSheetProps } from './AppBottomSheet';
export { BACKDROP_DISMISS_DELAY, handleHeight } from './constants';
export { actionSheetLayout, openActionSheet } from './openActionSheet';
export type { OpenModal } from './openActionSheet';
export type { ActionSheetOption, ActionSheetParams } from './types';
export { MiniPlayerContext, useHiddenMiniPlayer, type HideMiniPlayer } from './useHiddenMiniPlayer';

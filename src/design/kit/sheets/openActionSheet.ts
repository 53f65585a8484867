import { KIT_SCREENS } from '@/design/tokens';
import type { Options, Props } from '@/platform/navigation';

import type { ActionSheetParams } from './types';

export type OpenModal = (name: string, props?: Props, options?: Options) => void;

/** What the action-sheet modal is opened with: `cancelable` only sets its back options. */
export function actionSheetLayout({ cancelable = true, ...props }: ActionSheetParams): {
  props: Props;
  options: Options;
} {
  return {
    props: props as unknown as Props,
    options: { hardwareBackButton: { dismissModalOnPress: cancelable }, popGesture: cancelable },
  };
}

/** Opens the action sheet through the navigation object's `openModal`. */
export function openActionSheet(params: ActionSheetParams, openModal: OpenModal): void {
  const { props, options } = actionSheetLayout(params);
  openModal(KIT_SCREENS.ACTION_SHEET, props, options);
}

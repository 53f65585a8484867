export { AppPlaceHolder } from './AppPlaceHolder';
export type { AppPlaceHolderProps, PlaceholderPicture, PlaceholderSize } from './AppPlaceHolder';
export { chooseListState } from './chooseListState';
export type { ListState, ListStateInput } from './chooseListState';
export {
  DefaultFooterErrorComponent,
  DefaultFooterLoaderComponent,
  DefaultListEmptyComponent,
  DefaultListErrorComponent,
  DefaultListLoaderComponent,
} from './defaults';
export type { DefaultFooterErrorComponentProps, DefaultListErrorComponentProps, ListSize } from './defaults';
export { Empty } from './Empty';
export { InterestedS } from './illustrations';
export type { EmptyProps } from './Empty';

export { ReorderableList, ScaleDecorator } from './parts';
export type {
  DraggableFlatListProps as ReorderableListProps,
  RenderItemParams,
} from 'react-native-draggable-flatlist';

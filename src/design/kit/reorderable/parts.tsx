// On the device the reorderable-list library is in the one bundle.
export { ReorderableList, ScaleDecorator } from './reorderableLibrary';

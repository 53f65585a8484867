// The reorderable-list library behind one door: on the web it is fetched when a list is first drawn.
export { default as ReorderableList, ScaleDecorator } from 'react-native-draggable-flatlist';

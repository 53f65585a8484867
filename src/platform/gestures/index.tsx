// Android wants gesture-handler set up before anything is drawn: the entry file imports this first.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

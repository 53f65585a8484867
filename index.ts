// First: lazily loaded files fetch the code they share with them, from the first import() on.
import '@/platform/bundles';
import 'react-native-gesture-handler';
import '@/locale';

import { registerRootComponent } from 'expo';

// The screen table hands navigation its registry as it loads.
import '@/app/screens';
import { startApp } from '@/app/startup';

import App from './App';

startApp();
registerRootComponent(App);

// gesture-handler is set up first on Android (the browser needs no root for it).
import '@/platform/gestures';
// Lazily loaded files fetch the code they share with them, from the first import() on.
import '@/platform/bundles';
import '@/locale';

import { registerRootComponent } from 'expo';

// The screen table hands navigation its registry as it loads.
import '@/app/screens';
import { startApp } from '@/app/startup';

import App from './App';

startApp();
registerRootComponent(App);

import '@/platform/gestures';
import '@/locale';

import { registerRootComponent } from 'expo';

// The screen table hands navigation its registry as it loads.
import '@/app/screens';
import { startApp } from '@/app/startup';

import App from './App';

startApp();
registerRootComponent(App);

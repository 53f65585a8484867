import 'react-native-gesture-handler';
import '@/locale';

import { registerRootComponent } from 'expo';

import { startApp } from '@/app/startup';

import App from './App';

startApp();
registerRootComponent(App);

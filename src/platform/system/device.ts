import NetInfo from '@react-native-community/netinfo';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { AppState, BackHandler } from 'react-native';

import { isLeavingState } from './appLeave';
import { BackChain } from './backChain';
import type { AppStateName, SystemFacility } from './types';

// The app's own native module (modules/quorvane-system); absent in a build made without it.
interface QuorvaneSystemModule {
  moveTaskToBack(): boolean;
}

// Android: one subscription to the hardware back button feeds our own handler chain.
export function createDeviceSystem(): SystemFacility {
  const chain = new BackChain();
  BackHandler.addEventListener('hardwareBackPress', () => chain.dispatch());
  return {
    addBackHandler: (h) => chain.add(h),
    removeBackHandler: (h) => chain.remove(h),
    setDefaultBackHandler: (h) => chain.setFallback(h),
    getAppState: () => AppState.currentState as AppStateName,
    onAppStateChange: (listener) => {
      const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
      return () => sub.remove();
    },
    onAppLeave: (listener) => {
      const sub = AppState.addEventListener('change', (s) => {
        if (isLeavingState(s as AppStateName)) listener();
      });
      return () => sub.remove();
    },
    onNetworkStateChange: (listener) =>
      NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected })),
    fetchNetworkState: () =>
      NetInfo.fetch().then(
        (s) => ({ isConnected: s.isConnected }),
        () => ({ isConnected: null }),
      ),
    moveToBackground: () => {
      // Leaving the activity alive needs Activity.moveTaskToBack, which only a native module reaches;
      // exiting would drop the reader's stacks, so without the module the press is only swallowed.
      requireOptionalNativeModule<QuorvaneSystemModule>('QuorvaneSystem')?.moveTaskToBack();
    },
  };
}

import * as SplashScreen from 'expo-splash-screen';

// The system splash stays until start-up hides it (the browser has none).

export function keepSystemSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSystemSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Resolves once a splash overlay just shown is on the screen. The system splash covers it here. */
export function whenSplashDrawn(): Promise<void> {
  return Promise.resolve();
}

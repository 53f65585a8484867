import * as WebBrowser from 'expo-web-browser';

/** Android: an in-app browser exists when some browser supports custom tabs. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}

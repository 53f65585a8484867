/** The browser opens a new window for the in-app browser. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  return true;
}

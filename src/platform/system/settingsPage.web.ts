/** A browser has no settings page of the app: the site's notification setting lives with the browser. */
export async function openAppSettings(): Promise<void> {}

import * as Linking from 'expo-linking';

/** Android hands a web address to the system, which opens it outside the app. */
export async function openOutsideLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

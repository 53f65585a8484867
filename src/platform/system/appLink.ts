import * as Linking from 'expo-linking';

/** Android hands a link in the app's scheme back to the app through the system. */
export async function openAppLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

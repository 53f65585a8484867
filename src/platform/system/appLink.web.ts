import { emitInAppLink } from '@/platform/linking';

/** The browser cannot open the app's scheme; the link goes straight to the app's link listeners. */
export async function openAppLink(url: string): Promise<void> {
  emitInAppLink(url);
}

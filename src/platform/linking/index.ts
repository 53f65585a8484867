import * as Linking from 'expo-linking';

// Incoming links: the link that launched the app and later link events. On the
// web the page's own address is the launch link, and links the app opens in its
// own scheme come back through `emitInAppLink`.

type Listener = (link: string) => void;
const inApp = new Set<Listener>();

export const incomingLinks = {
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  subscribe(listener: Listener): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    inApp.add(listener);
    return () => {
      sub.remove();
      inApp.delete(listener);
    };
  },
};

/** Delivers a link the app opened itself to the incoming-link listeners. */
export function emitInAppLink(link: string): void {
  for (const l of [...inApp]) l(link);
}

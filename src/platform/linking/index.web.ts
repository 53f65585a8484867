// In the browser the page's own address is the launch link. Later links come only
// from the app itself (its own scheme): the browser has no other incoming-link events.

type Listener = (link: string) => void;
const inApp = new Set<Listener>();

export const incomingLinks = {
  getInitialLink: async (): Promise<string | null> =>
    typeof window === 'undefined' ? null : window.location.href,
  subscribe(listener: Listener): () => void {
    inApp.add(listener);
    return () => void inApp.delete(listener);
  },
};

/** Delivers a link the app opened itself to the incoming-link listeners. */
export function emitInAppLink(link: string): void {
  for (const l of [...inApp]) l(link);
}

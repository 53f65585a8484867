// The browser's media session would map next and previous to jumps; the player offers neither,
// so the headset's and the system's track buttons do nothing.
export function dropTrackSkipping(): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  for (const action of ['nexttrack', 'previoustrack'] as const) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // A browser that does not know the action has no handler to drop.
    }
  }
}

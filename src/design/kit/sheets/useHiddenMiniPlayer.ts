import { createContext, useContext, useEffect } from 'react';

/** Moves the mini player out of the way; the returned function puts it back. */
export type HideMiniPlayer = () => () => void;

/** Filled by the app around its screens; a sheet drawn without it (a preview, a test) has no player to move. */
export const MiniPlayerContext = createContext<HideMiniPlayer | null>(null);

/** Moves the mini player off the screen while the calling sheet is shown. */
export function useHiddenMiniPlayer(): void {
  const hide = useContext(MiniPlayerContext);
  useEffect(() => (hide ? hide() : undefined), [hide]);
}

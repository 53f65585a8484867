import { usePlayerCode } from './loader';

/**
 * The floating player over every screen while a track is current. Its code is fetched when
 * something first plays (see `usePlayer`); until it is in, the overlay draws nothing.
 */
export function Player({ componentId }: { componentId: string }) {
  const code = usePlayerCode();
  if (!code) return null;
  return <code.Player componentId={componentId} />;
}

Player.options = {
  overlay: { interceptTouchOutside: false },
  layout: { componentBackgroundColor: 'transparent' },
};

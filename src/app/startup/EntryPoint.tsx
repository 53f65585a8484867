import { useEffect } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { useDeepLink } from '@/app/links';
import { useGoToBackGround } from '@/app/navigation';
import { useAppSelector } from '@/app/store';
import { useNotificationInit, useNotificationListener } from '@/discussions/push';
import { resetPlayer, usePlayer } from '@/feed/player';
import { navigationHost } from '@/platform/navigation';

import { deepLinkParser } from './deepLinkParser';

/** Shows the player overlay unless one is already up: overlays outlive the roots that rebuild this. */
export function showPlayerOverlay(): void {
  if (navigationHost.getOverlays().includes(SCREENS.PLAYER)) return;
  navigationHost.showOverlay({ id: SCREENS.PLAYER, name: SCREENS.PLAYER }).catch(() => undefined);
}

/** The app-wide services of the tab root; renders nothing. */
export function EntryPoint({ componentId }: { componentId: string }) {
  const hasTrack = useAppSelector((s) => Boolean(s.player.currentTrack));

  useGoToBackGround(componentId);
  useNotificationInit();
  useNotificationListener();
  useDeepLink(deepLinkParser, analytics);

  useEffect(
    () => () => {
      resetPlayer().catch(() => undefined);
    },
    [],
  );

  useEffect(() => {
    if (hasTrack) showPlayerOverlay();
  }, [hasTrack]);

  usePlayer();
  return null;
}

/*
 * Checks that the player overlay is shown once while it is up and can return after being
 * dismissed, using the real navigation host.
 */
import { SCREENS } from '@/app/constants';
import { navigationHost } from '@/platform/navigation';

import { showPlayerOverlay } from './EntryPoint';

describe('player overlay', () => {
  afterEach(async () => {
    // The host is shared between the tests; an overlay left up would make the next
    // showPlayerOverlay return early.
    await navigationHost.dismissAllOverlays();
  });

  it('is shown once however often the tab root asks for it', async () => {
    navigationHost.registerComponent(SCREENS.PLAYER, { build: () => () => null });
    showPlayerOverlay();
    showPlayerOverlay();
    // Lets promise callbacks already queued run before the overlays are counted.
    await Promise.resolve();
    expect(navigationHost.getOverlays().filter((id) => id === SCREENS.PLAYER)).toHaveLength(1);
  });

  it('is shown again after the previous one went', async () => {
    navigationHost.registerComponent(SCREENS.PLAYER, { build: () => () => null });
    showPlayerOverlay();
    await navigationHost.dismissOverlay(SCREENS.PLAYER);
    showPlayerOverlay();
    expect(navigationHost.getOverlays()).toContain(SCREENS.PLAYER);
  });
});

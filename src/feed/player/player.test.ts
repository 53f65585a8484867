/*
 * Checks how a feed item is wrapped into a player track, and that temporary mini-player offsets
 * behave as a stack in the app's shared store.
 */
import { store } from '@/app/store';

import { clearTempPlayerPosition, feedToTrack, setTempPlayerPosition } from '.';

// Jest hoists this above the imports, so the store loads with the mocked build module.
jest.mock('@/platform/build', () => jest.requireActual('@/app/store/testing/buildFixture').mockBuild);

describe('player helpers', () => {
  const item = { id: 'n1', headline: 'Rain in Lisbon', summary: 's' };

  it.each([
    ['news', 'news'],
    ['opinion', 'punditry'],
  ] as const)('turns a %s item into a %s track', (feedType, type) => {
    expect(feedToTrack(item, feedType)).toEqual({ id: 'n1', title: 'Rain in Lisbon', data: item, type });
  });

  it('pushes and pops a temporary mini-player offset', () => {
    const positions = () => store.getState().player.playerPositions;
    setTempPlayerPosition(store.dispatch, -1);
    expect(positions()).toEqual([-1]);
    clearTempPlayerPosition(store.dispatch);
    // One clear more than was pushed: on an empty list it must change nothing.
    clearTempPlayerPosition(store.dispatch);
    expect(positions()).toEqual([]);
  });
});
